import { randomUUID } from 'expo-crypto';
import { useEffect, useRef, useState } from 'react';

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
  // The timer and the taps read the write on its way as it is then, not as it was when set.
  const sentRef = useRef<Sent | null>(null);
  // The last like check, as the timer finds it when it fires.
  const likesNow = useRef(ownLikes);
  useEffect(() => {
    sentRef.current = sent;
    likesNow.current = ownLikes;
  }, [sent, ownLikes]);
  // Whether a write was on its way at some tap of the taps now waiting: the like check is then
  // no guide to what the service will hold, so the last choice is sent whatever it says.
  const writeDuringRun = useRef(false);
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
    // Taps made since are still to be sent: they stand, and their write's outcome will tell.
    // Otherwise back to what the service holds: what showed before the writes, moved by any of
    // them that was stored since (the like check after a stored write says so).
    if (!waiting) {
      setLiked(hasLikedData);
      const moved = Number(hasLikedData) - Number(sent.liked);
      setCount(sent.count === null ? null : Math.max(0, sent.count + moved));
      setNotSaved(true);
    }
  }

  const toggle = () => {
    if (!gate.allow()) return;
    if (timer.current) clearTimeout(timer.current);
    // What showed before the oldest write not yet answered, or before the first tap of this
    // run, is what a failed write goes back from.
    before.current ??= sentRef.current
      ? { liked: sentRef.current.liked, count: sentRef.current.count }
      : { liked, count };
    if (sentRef.current) writeDuringRun.current = true;
    const wasLiked = liked;
    setLiked(!wasLiked);
    setNotSaved(false);
    setWaiting(true);
    const current = count ?? 0;
    const next = !wasLiked ? current + 1 : current > 0 ? current - 1 : current;
    setCount(next);
    // The lists show what the detail shows, before the write has gone out.
    dispatch(showPostLikeCount(post.id, next));
    timer.current = setTimeout(() => {
      timer.current = null;
      const shownBefore = before.current ?? { liked: wasLiked, count: null };
      before.current = null;
      const unsure = writeDuringRun.current || sentRef.current !== null;
      writeDuringRun.current = false;
      setWaiting(false);
      const wantLiked = !wasLiked;
      const stored = likesNow.current;
      if (!unsure && wantLiked === stored.length > 0) {
        // The last tap came back to what the server holds: nothing to write.
        dispatch(settlePostLikeCount(post.id));
        return;
      }
      const key = randomUUID();
      const next = { key, ...shownBefore };
      sentRef.current = next;
      setSent(next);
      // An unlike after another write names no like: the handler removes whichever the user has.
      dispatch(
        wantLiked
          ? likePost(post.id, key)
          : unLikePost(post.id, unsure ? undefined : stored[0]?.fields.id, key),
      );
    }, LIKE_DELAY_MS);
  };

  const notice: LikeNotice =
    waiting || outcome === 'pending' ? 'saving' : notSaved ? 'notSaved' : null;
  return { liked, count, toggle, notice, showProfileNotice: gate.showNotice };
}
