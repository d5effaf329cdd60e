import type { SocialPostLike } from '../../core/types';

// The like slice is not cleared when another post opens, so after a failed check it may still
// hold the items of an earlier post: only items of this post may be counted or deleted.
export function likesForPost(likes: SocialPostLike[], postId: string): SocialPostLike[] {
  return likes.filter((like) => like.fields.SocialPostId === postId);
}
