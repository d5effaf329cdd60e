import type { UnknownAction } from 'redux';

import * as appsActions from '../features/apps/appsActions';
import * as announcementsActions from '../features/home/announcementsActions';
import * as stockActions from '../features/home/stockActions';
import * as newsActions from '../features/news/newsActions';
import * as peopleActions from '../features/people/peopleActions';
import * as pollsActions from '../features/polls/pollsActions';
import * as quoteActions from '../features/quote/quoteActions';
import * as thoughtsActions from '../features/thoughts/thoughtsActions';
import * as photoCache from '../core/photoCache';
import * as signInActions from '../core/signIn/signInActions';
import type { RootState } from '../core/state';
import { rootReducer } from './rootReducer';

const modules = [
  signInActions,
  photoCache,
  peopleActions,
  announcementsActions,
  stockActions,
  newsActions,
  pollsActions,
  thoughtsActions,
  appsActions,
  quoteActions,
];

// Every exported upper-snake-case constant is an action type.
const typeConstants = modules.flatMap((mod) =>
  Object.entries(mod).filter(([name]) => /^[A-Z][A-Z_]*$/.test(name)),
);
const knownTypes = [...new Set(typeConstants.map(([, value]) => value as string))];

// Triggers and the progress actions that the description leaves without a slice change.
// FETCH_SELF_DETAILS is not among them: it marks the user's own profile request as out.
const changeNoSlice = new Set<string>([
  'CHECK_FOR_PASSWORD_CHANGE',
  'PASSWORD_CHANGED',
  'SESSION_ENDED',
  'FETCH_REPORTEES_LIST',
  'FETCH_EMPLOYEE_SEARCH_LIST',
  'FETCH_EMPLOYEE_DETAILS',
  'FETCH_EMPLOYEE_IMAGE',
  'FETCH_ANNOUNCEMENTS',
  'FETCH_STOCK',
  'FETCH_NEWS_DATA',
  'FETCH_MEDIA_COVERAGE_DATA',
  'FETCH_MEDIA_COVERAGE_IMAGE',
  'FETCH_MEDIA_COVERAGE_IMAGE_START',
  'FETCH_ACTIVE_POLLS',
  'FETCH_ALL_POLLS',
  'SUBMIT_POLL_RESPONSE',
  'FETCH_ALL_THOUGHTS_DATA',
  'FETCH_MY_THOUGHTS_DATA',
  'SHARE_YOUR_THOUGHTS',
  'FETCH_ALL_COMMENTS',
  'POST_COMMENT',
  'CHECK_LIKE_BY_USER',
  'LIKE_POST',
  'UNLIKE_POST',
  // Settling a like that no list shows (as from the initial state) has nothing to change.
  'SETTLE_POST_LIKE_COUNT',
  // Fresh counters patch only a post the lists hold, and the initial lists hold none.
  'POST_COUNTS_READ',
  'FETCH_POWERAPPS_DATA',
  'CHECK_IF_ACCOUNT_MANAGER',
  'FETCH_POWER_APPS_ICON',
  'FETCH_POWER_APPS_ICON_START',
  'SET_FAVORITE_POWER_APP',
  'REMOVE_FAVORITE_POWER_APP',
  // Marks only an app the list holds, and the initial list holds none.
  'RESTORE_FAVORITE_MARK',
  'FETCH_QUOTE_HEADER_DATA',
  'FETCH_QUOTE_LINES_DATA',
]);

// One payload that carries every field some reducer reads.
const anyPayload = {
  list: [],
  details: { mail: 'me@tarvel.example' },
  id: '1',
  image: 'iVBOR',
  fileName: 'a.png',
  searchText: 'an',
  status: 'submitted',
  isAccountManager: true,
  pageNum: 2,
  pageSize: 20,
  postId: '1',
  clientRequestId: 'c1',
  // The trigger that start actions carry, with what the write-progress entries read from it.
  action: {
    payload: {
      id: '1',
      liked: { fields: { SocialPostId: '1' } },
      unLikePatch: { unlike: { postId: '1' } },
      comment: { fields: { SocialPostId: '1', ClientRequestId: 'c1' } },
    },
  },
};

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

const initial = (): RootState => deepFreeze(rootReducer(undefined, { type: '@@INIT' }));

describe('rootReducer', () => {
  it('holds exactly the app slices, in order', () => {
    expect(Object.keys(initial())).toEqual([
      'employeeList',
      'employeeDetails',
      'announcementsList',
      'poll',
      'newsData',
      'powerAppsData',
      'userSignInDetails',
      'mediaCoverageData',
      'myThoughtsData',
      'allThoughtsData',
      'shareYourThoughts',
      'commentsData',
      'likedByUserData',
      'stock',
      'favoriteApps',
      'quoteData',
    ]);
  });

  it('names every action type constant after its own value', () => {
    const misnamed = typeConstants.filter(([name, value]) => name !== value);
    expect(misnamed).toEqual([]);
    expect(changeNoSlice.size).toBeLessThan(knownTypes.length);
    changeNoSlice.forEach((type) => expect(knownTypes).toContain(type));
  });

  test.each(knownTypes)('%s changes at most one slice, without mutating the state', (type) => {
    const before = initial();
    const action: UnknownAction = { type, payload: anyPayload };
    const after = rootReducer(before, action);
    const changed = (Object.keys(before) as (keyof RootState)[]).filter(
      (key) => after[key] !== before[key],
    );
    if (changeNoSlice.has(type)) {
      expect(changed).toEqual([]);
      expect(after).toBe(before);
    } else {
      expect(changed).toHaveLength(1);
    }
  });
});
