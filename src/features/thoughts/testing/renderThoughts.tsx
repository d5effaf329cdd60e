/*
 * Gives thoughts tests a store with a signed-in user, two ways of rendering against it and
 * builders for posts, comments and likes. A test first takes the store from recordingStore, then
 * passes it to renderPlain or renderInHomeStack and keeps it to dispatch actions. The builders
 * return new objects on each call, so records are not shared between tests.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';

import { fetchSelfDetailsSuccess } from '../../../core/signIn/signInActions';
import type { SocialPost, SocialPostComment, SocialPostLike } from '../../../core/types';
import type { HomeStackParamList } from '../../../navigation/routes';
import { recordingStore as sharedRecordingStore } from '../../../testing/recordingStore';
import { CommentsScreen } from '../screens/CommentsScreen';

export const SELF = { mail: 'dana@tarvel.test', displayName: 'Dana Whitfield' };

// The shared recording store, with the signed-in user's profile in place as after sign-in.
export function recordingStore() {
  const recording = sharedRecordingStore();
  recording.store.dispatch(fetchSelfDetailsSuccess(SELF));
  return recording;
}

export type TestStore = ReturnType<typeof recordingStore>['store'];

/**
 * Enough for components that need the store alone; navigation hooks need the container that
 * renderInHomeStack adds.
 */
export function renderPlain(store: TestStore, ui: ReactElement) {
  return render(<Provider store={store}>{ui}</Provider>);
}

const Stack = createNativeStackNavigator<HomeStackParamList>();

// The home stack's routes that matter here: a host screen (also standing in for the thoughts
// screen unless one is given) and the comments screen.
export function renderInHomeStack(
  store: TestStore,
  host: ComponentType,
  initial?: { name: 'CommentsScreen'; params: HomeStackParamList['CommentsScreen'] },
  thoughts: ComponentType = host,
) {
  // Without `initial` the stack opens on Home. With it, the comments screen is the first route,
  // gets the given params and has no route beneath it to go back to.
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator
          initialRouteName={initial ? 'CommentsScreen' : 'Home'}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="Home" component={host} />
          <Stack.Screen name="ThoughtsScreen" component={thoughts} />
          <Stack.Screen
            name="CommentsScreen"
            component={CommentsScreen}
            initialParams={initial?.params}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * `fields` is spread last and so overrides the defaults: post('9', { CommentCount: 2 }) has 2
 * comments and keeps its 2 likes.
 */
export function post(
  id: string,
  fields: Partial<SocialPost['fields']> = {},
  author = 'Ada Lovelace',
): SocialPost {
  return {
    id,
    createdBy: { user: { displayName: author } },
    fields: {
      id,
      Title: `Post ${id}`,
      LikeCount: 2,
      CommentCount: 1,
      CreatorEmailId: 'ada@tarvel.test',
      Created: '2024-03-01T09:00:00Z',
      ...fields,
    },
  };
}

/**
 * `created` has no default, so each call states its own time. The author follows from the id, such
 * as Author 8 for id 8.
 */
export function comment(
  id: string,
  postId: string,
  created: string,
  extra: Partial<SocialPostComment['fields']> = {},
): SocialPostComment {
  return {
    id,
    createdBy: { user: { displayName: `Author ${id}` } },
    fields: {
      id,
      Title: `Comment ${id}`,
      SocialPostId: postId,
      CreatorEmailId: 'ada@tarvel.test',
      Created: created,
      ...extra,
    },
  };
}

/**
 * The like carries the mail of SELF, the user recordingStore signs in, so it counts as that user's
 * own.
 */
export function like(id: string, postId: string): SocialPostLike {
  return { id, fields: { id, SocialPostId: postId, LikedByEmailId: SELF.mail, IsPost: true } };
}
