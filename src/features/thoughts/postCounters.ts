import type { SocialPost } from '../../core/types';

export type PostCounter = 'LikeCount' | 'CommentCount';

// Posts created outside the app may have no counter at all; they count from 0 so the field
// always receives a number. Hand-edited numeric text still counts as its number.
export function storedCount(post: SocialPost, counter: PostCounter): number {
  const value: unknown = post.fields[counter];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return 0;
}

/** The patch that moves one counter of the post by `delta`, marked as this write; there is no
 * lower bound. */
export function counterPatch(
  post: SocialPost,
  counter: PostCounter,
  delta: 1 | -1,
  marker: string,
) {
  return { fields: { [counter]: storedCount(post, counter) + delta, CounterWriteId: marker } };
}
