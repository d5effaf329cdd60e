import { useRef, useState } from 'react';

import { useAppDispatch } from '../../../core/state';
import type { SocialPost, SocialPostLike } from '../../../core/types';
import { likePost, settlePostLikeCount, showPostLikeCount, unLikePost } from '../thoughtsActions';
import { useProfileGate } from './ProfileNotice';

export const LIKE_DELAY_MS = 3000;

// Taps only change what shows; the request goes out once the user has stopped tapping for the
// delay, and only when the last state differs from what the server holds. The timer is left
// running when the view goes away, so the last choice is still sent.
export function useLikeToggle(post: SocialPost, hasLikedData: boolean, ownLikes: SocialPostLike[]) {
  const dispatch = useAppDispatch();
  const [liked, setLiked] = useState(hasLikedData);
  const [count, setCount] = useState<number | null>(
    typeof post.fields.LikeCount === 'number' ? post.fields.LikeCount : null,
  );
  const [answerSeen, setAnswerSeen] = useState(hasLikedData);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const gate = useProfileGate();

  // Each fresh answer about the user's like items overrides the local flag.
  if (answerSeen !== hasLikedData) {
    setAnswerSeen(hasLikedData);
    setLiked(hasLikedData);
  }

  const toggle = () => {
    if (!gate.allow()) return;
    if (timer.current) clearTimeout(timer.current);
    const wasLiked = liked;
    setLiked(!wasLiked);
    const current = count ?? 0;
    const next = !wasLiked ? current + 1 : current > 0 ? current - 1 : current;
    setCount(next);
    // The lists show what the detail shows, before the write has gone out.
    dispatch(showPostLikeCount(post.id, next));
    const likesAtTap = ownLikes;
    const postId = post.fields.id;
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!wasLiked && likesAtTap.length === 0) dispatch(likePost(postId));
      else if (wasLiked && likesAtTap.length > 0)
        dispatch(unLikePost(postId, likesAtTap[0].fields.id));
      else dispatch(settlePostLikeCount(post.id));
    }, LIKE_DELAY_MS);
  };

  return { liked, count, toggle, showProfileNotice: gate.showNotice };
}
