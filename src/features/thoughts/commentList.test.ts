import { comment, like } from '../../testing/records';
import { shownComments } from './commentList';
import { likesForPost } from './ownLikes';

// The lists are asked for by the post's id; the slice may still hold another post's items, so
// the screens keep those whose SocialPostId is this post's item id, as the list's filter does.
describe("a post's own comments and likes", () => {
  test.each<[string, unknown, boolean]>([
    ['the id as text', '7', true],
    ['the id with blanks around it', ' 7 ', true],
    ['the id sent as a number', 7, true],
    ['another post', '17', false],
    ['no post id', undefined, false],
  ])('%s', (_case, SocialPostId, kept) => {
    const found = comment('c1', '7', '2024-03-01T10:00:00Z', {
      SocialPostId: SocialPostId as string,
    });
    expect(shownComments([found], '7')).toHaveLength(kept ? 1 : 0);
    const liked = like('l1', '7');
    liked.fields.SocialPostId = SocialPostId as string;
    expect(likesForPost([liked], '7')).toHaveLength(kept ? 1 : 0);
  });
});
