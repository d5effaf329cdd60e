import { randomUUID } from 'expo-crypto';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import {
  BGContainer,
  BackButton,
  EmptyScreen,
  ErrorView,
  LoadingItem,
  alignments,
  appImages,
  grayLighter,
  moderateScale,
  textScale,
  white,
} from '../../../components';
import { sameId } from '../../../core/ids';
import { selectSelfDisplayName, selectSelfMail } from '../../../core/signIn/signInReducer';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../core/state';
import type { SocialPost } from '../../../core/types';
import type {
  AddressedParams,
  CommentsParams,
  HomeStackScreenProps,
} from '../../../navigation/routes';
import { CommentsComponent } from '../components/CommentsComponent';
import { PostComponent } from '../components/PostComponent';
import { ThoughtDetail } from '../components/ThoughtDetail';
import { countText } from '../components/ThoughtOfTheDayItem';
import { provisionalComment, shownComments, type ShownComment } from '../commentList';
import { likesForPost } from '../ownLikes';
import {
  checkIfPostLikedByUser,
  getAllCommentsForPost,
  getAllThoughtsData,
  postComment,
} from '../thoughtsActions';
import {
  selectAddressedPosts,
  selectAllThoughts,
  selectAllThoughtsError,
  selectAllThoughtsLoading,
  selectCommentWrites,
  selectCommentsLoading,
  selectLikedByUser,
} from '../thoughtsReducer';

type Props = HomeStackScreenProps<'CommentsScreen'>;

export function CommentsScreen({ navigation, route }: Props) {
  const params: AddressedParams<CommentsParams> = route.params;
  // A post handed over in the params wins over `postId`. With neither, the id is undefined,
  // nothing is requested and the empty view shows.
  const passed = params?.item || undefined;
  const postId = passed?.id ?? (params?.postId || undefined);
  // The hook has to run on every render, so an undefined id is what switches the lookup off when
  // the post was passed.
  const found = usePostById(passed ? undefined : postId);
  const post = passed ?? found.post;
  // The param only gives the first value. Afterwards the flag can only go to false, so a hidden
  // post does not come back while the screen is open.
  const [thoughtDetails, setThoughtDetails] = useState(params?.thoughtDetails === true);
  const back = (
    <View style={styles.back}>
      <BackButton
        label={thoughtDetails ? 'Back' : 'COMMENTS'}
        onPress={() => navigation.goBack()}
      />
    </View>
  );
  // Opened by its address (a reload, a link): the post is found by its id among the posts.
  if (!post) {
    // Loading is tested before failure, so Try again shows the loading item in place of the old
    // error. The empty view is left for a load that ended without the post, or for no id at all.
    let body = <EmptyScreen />;
    if (found.loading) body = <LoadingItem />;
    else if (found.failed)
      body = <ErrorView message="The post could not be loaded." onRetry={found.retry} />;
    return (
      <BGContainer>
        {back}
        {body}
      </BGContainer>
    );
  }
  return (
    <BGContainer>
      {back}
      <PostWithComments
        post={post}
        thoughtDetails={thoughtDetails}
        hideThought={() => setThoughtDetails(false)}
      />
    </BGContainer>
  );
}

// The post an address names: from the wall's list, which is loaded when it lacks the post, or,
// for a post older than the list holds, read by its id with that load.
function usePostById(postId: string | undefined) {
  const dispatch = useAppDispatch();
  const posts = useAppSelector(selectAllThoughts);
  const addressed = useAppSelector(selectAddressedPosts);
  const sliceLoading = useAppSelector(selectAllThoughtsLoading);
  const failed = useAppSelector(selectAllThoughtsError);
  const post = postId
    ? (posts.find((candidate) => sameId(candidate.id, postId)) ?? addressed[postId] ?? undefined)
    : undefined;
  // Whether the post was missing when the screen opened, so that the screen asks for the posts.
  const [asked] = useState(() => !!postId && !post);
  const [seenLoading, setSeenLoading] = useState(false);
  const [loadEnded, setLoadEnded] = useState(false);
  if (asked && sliceLoading && !seenLoading) setSeenLoading(true);
  if (seenLoading && !sliceLoading && !loadEnded) setLoadEnded(true);
  const retry = () => dispatch(getAllThoughtsData(postId));

  useEffect(() => {
    // Asked once when the screen opens; Try again asks again.
    if (asked) dispatch(getAllThoughtsData(postId));
  }, [asked, dispatch, postId]);

  return {
    post,
    loading: !!postId && !post && (!loadEnded || sliceLoading),
    failed: loadEnded && failed,
    retry,
  };
}

type BodyProps = { post: SocialPost; thoughtDetails: boolean; hideThought: () => void };

function PostWithComments({ post, thoughtDetails, hideThought }: BodyProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const mail = useAppSelector(selectSelfMail);
  const displayName = useAppSelector(selectSelfDisplayName);
  const sliceLoading = useAppSelector(selectCommentsLoading);
  const likes = useAppSelector(selectLikedByUser);
  const hasLikedData = useMemo(() => likesForPost(likes, post.id).length > 0, [likes, post.id]);
  // Covers only the wait for the list. `sliceLoading` also turns true while a comment is being
  // sent, and using it here would swap the list for the loading item at each send.
  const [isLoading, setIsLoading] = useState(true);
  const [comments, setComments] = useState<ShownComment[]>([]);
  const writes = useAppSelector(selectCommentWrites);

  useEffect(() => {
    // The slice may still read "loaded" from the post opened before, so the list is filled only
    // when a load ends after this screen asked for one. A store subscription sees every step,
    // also a start and an end dispatched one right after the other.
    let wasLoading = false;
    // Runs on each store change and acts only when the flag went from true to false. For loading
    // values false, true, true, false it acts once, at the last.
    const check = () => {
      const slice = store.getState().commentsData;
      const ended = wasLoading && !slice.isLoading;
      wasLoading = slice.isLoading;
      if (!ended) return;
      // A list with entries is never replaced, since a reload would drop the comments sent from
      // here along with their markers. An empty one may still be filled by a later load.
      setComments((shown) =>
        shown.length > 0 ? shown : shownComments(slice.commentsData, post.id),
      );
      // Reached after a failed load as well, so the loading item does not stay for ever.
      setIsLoading(false);
    };
    // Subscribed before the requests go out, so that a start dispatched while they are being
    // handled is not missed.
    const unsubscribe = store.subscribe(check);
    dispatch(getAllCommentsForPost(post.id));
    dispatch(checkIfPostLikedByUser(post.id));
    check();
    return unsubscribe;
  }, [dispatch, store, post.id]);

  // Each comment sent from here carries a marker of its own: its key in the list, how its
  // progress is found in the store, and what a second try sends so it is never stored twice.
  const send = (text: string) => {
    const marker = randomUUID();
    const comment = provisionalComment(text, { mail, displayName }, new Date());
    // The row is added before the request is dispatched, so it shows without waiting for an
    // answer. `sent` makes it show its progress, which reads as pending until the store has an
    // entry for the marker.
    setComments((shown) => [...shown, { key: marker, comment, sent: true }]);
    dispatch(postComment(text, post.id, marker));
  };
  // Reuses the row's key as the marker and flags the request as a repeat. No row is added, so the
  // one on show goes from failed to pending again. It is not offered while the slice loads.
  const sendAgain = (entry: ShownComment) =>
    dispatch(postComment(entry.comment.fields.Title ?? '', post.id, entry.key, true));

  return (
    <>
      <View style={styles.panel}>
        {thoughtDetails ? (
          <>
            <ThoughtDetail item={post} hasLikedData={hasLikedData} />
            <View style={styles.commentRow}>
              <Image
                source={appImages.commentIcon}
                style={styles.icon}
                accessibilityIgnoresInvertColors
              />
              <Text style={styles.meta}>Comment {countText(post.fields.CommentCount)}</Text>
            </View>
          </>
        ) : null}
        {isLoading ? (
          <LoadingItem />
        ) : (
          <FlatList
            data={comments}
            keyExtractor={(entry) => entry.key}
            showsVerticalScrollIndicator={false}
            renderItem={({ item }) => (
              <CommentsComponent
                item={item.comment}
                write={item.sent ? (writes[item.key] ?? 'pending') : undefined}
                onSendAgain={sliceLoading ? undefined : () => sendAgain(item)}
              />
            )}
          />
        )}
      </View>
      <PostComponent
        title="Comment"
        placeHolder="Write your comments here..."
        buttonText="SEND"
        disable={sliceLoading}
        hideThought={hideThought}
        post={send}
      />
    </>
  );
}

/**
 * The panel takes the free height, so the list scrolls inside it and the composer keeps its place
 * below.
 */
const styles = StyleSheet.create({
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: alignments[15],
    paddingVertical: alignments[12],
  },
  panel: {
    flex: 1,
    marginHorizontal: alignments[10],
    padding: alignments[10],
    borderWidth: 1,
    borderColor: grayLighter,
    borderRadius: moderateScale(6),
    backgroundColor: white,
  },
  commentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: alignments[8],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grayLighter,
  },
  icon: { width: moderateScale(14), height: moderateScale(14), marginRight: alignments[5] },
  meta: { color: grayLighter, fontSize: textScale(12) },
});
