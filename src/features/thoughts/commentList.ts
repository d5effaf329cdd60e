import { sameId } from '../../core/ids';
import type { SocialPostComment } from '../../core/types';

export const PROVISIONAL_ID = 'temp_id';

/** A comment as the comments screen shows it; `key` tells provisional comments apart (their
 * marker); `sent` marks a comment sent from this screen, whose progress it shows. */
export type ShownComment = { key: string; comment: SocialPostComment; sent?: boolean };

const createdAt = (comment: SocialPostComment) => {
  const time = Date.parse(comment.fields.Created ?? '');
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
};

// Oldest first; the slice may still hold the comments of the post opened before (after a failed
// load), so only this post's comments are taken: those whose SocialPostId is this post's item id,
// however the column's text spells it (" 7", or 7 sent as a number), as the list's own filter
// matches it.
export function shownComments(comments: SocialPostComment[], postId: string): ShownComment[] {
  return comments
    .filter((comment) => sameId(comment.fields.SocialPostId, postId))
    .sort((a, b) => createdAt(a) - createdAt(b))
    .map((comment) => ({ key: comment.id, comment }));
}

export function provisionalComment(
  text: string,
  author: { mail: string; displayName: string },
  now: Date,
): SocialPostComment & { createdBy: { user: { email: string; displayName: string } } } {
  return {
    id: PROVISIONAL_ID,
    createdBy: { user: { email: author.mail, displayName: author.displayName } },
    fields: {
      id: PROVISIONAL_ID,
      Created: now.toISOString(),
      CreatorEmailId: author.mail,
      Title: text,
    },
  };
}
