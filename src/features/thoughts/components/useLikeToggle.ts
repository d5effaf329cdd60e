import { randomUUID } from 'expo-crypto';
import { useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../../core/state';
import type { SocialPost, SocialPostLike } from '../../../core/types';
import { likePost, settlePostLikeCount, showPostLikeCount, unLikePost } from '../thoughtsActions';
import { selectLikeWrites } from '../thoughtsReducer';
import { useProfileGate } from './ProfileNotice';

export const LIKE_DELAY_MS = 3000;

/** What the control shows beside the count while a change is not yet stored, or when it failed. */
export type LikeNotice = 'saving' | 'notSaved' | null;

// The write on its way and what the control showed before the taps that led to it.
type Sent = { key: string; liked: boolean; count: number | null };

// Taps only change what shows; the request goes out once the user has stopped tapping for the
// delay, and only when the last state differs from what the server holds. The timer is left
// running when the view goes away, so the last choice is still sent. Until the service has
// stored the change it shows as saving; a change that failed goes back to what it was.
export function useLikeToggle(post: SocialPost, hasLikedData: boolean, ownLikes: SocialPostLike[]) {
  const dispatch = useAppDispatch();
  const writes = useAppSelector(selectLikeWrites);
  const [liked, setLiked] = useState(hasLikedData);
  const [count, setCount] = useState<number | null>(
    typeof post.fields.LikeCount === 'number' ? post.fields.LikeCount : null,
  );
  const [answerSeen, setAnswerSeen] = useState(hasLikedData);
  const [waiting, setWaiting] = useState(false);
  const [sent, setSent] = useState<Sent | null>(null);
  const [notSaved, setNotSaved] = useState(false);
  const before = useRef<{ liked: boolean; count: number | null } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const gate = useProfileGate();

  // Each fresh answer about the user's like items overrides the local flag.
  if (answerSeen !== hasLikedData) {
    setAnswerSeen(hasLikedData);
    setLiked(hasLikedData);
  }

  const outcome = sent ? writes[sent.key] : undefined;
  if (sent && outcome === 'saved') setSent(null);
  if (sent && outcome === 'failed') {
    setSent(null);
    setLiked(sent.liked);
    setCount(sent.count);
    setNotSaved(true);
  }

  const toggle = () => {
    if (!gate.allow()) return;
    if (timer.current) clearTimeout(timer.current);
    // What showed before the first tap of this run is what a failed write goes back to.
    before.current ??= { liked, count };
    const wasLiked = liked;
    setLiked(!wasLiked);
    setNotSaved(false);
    setWaiting(true);
    const current = count ?? 0;
    const next = !wasLiked ? current + 1 : current > 0 ? current - 1 : current;
    setCount(next);
    // The lists show what the detail shows, before the write has gone out.
    dispatch(showPostLikeCount(post.id, next));
    const likesAtTap = ownLikes;
    const postId = post.fields.id;
    timer.current = setTimeout(() => {
      timer.current = null;
      const shownBefore = before.current ?? { liked: wasLiked, count: null };
      before.current = null;
      setWaiting(false);
      const key = randomUUID();
      if (!wasLiked && likesAtTap.length === 0) {
        setSent({ key, ...shownBefore });
        dispatch(likePost(postId, key));
      } else if (wasLiked && likesAtTap.length > 0) {
        setSent({ key, ...shownBefore });
        dispatch(unLikePost(postId, likesAtTap[0].fields.id, key));
      } else {
        // The last tap came back to what the server holds: nothing to write.
        dispatch(settlePostLikeCount(post.id));
      }
    }, LIKE_DELAY_MS);
  };

  const notice: LikeNotice =
    waiting || outcome === 'pending' ? 'saving' : notSaved ? 'notSaved' : null;
  return { liked, count, toggle, notice, showProfileNotice: gate.showNotice };
}
