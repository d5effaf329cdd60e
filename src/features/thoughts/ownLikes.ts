import { sameId } from '../../core/ids';
import type { SocialPostLike } from '../../core/types';

// The like slice is not cleared when another post opens, so after a failed check it may still
// hold the items of an earlier post: only items of this post may be counted or deleted. The post's
// id is matched as an item id, as the comments' is.
export function likesForPost(likes: SocialPostLike[], postId: string): SocialPostLike[] {
  return likes.filter((like) => sameId(like.fields.SocialPostId, postId));
}
