import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { linking, stateOfAddress } from './linking';

type Nested = { screen?: string; initial?: boolean; params?: Nested };
type State = PartialState<NavigationState>;

const config = linking.config!;

// The chain of screens an address leads to, and whether each navigator keeps its first screen
// beneath (initial false) when it is built by that address.
function chain(path: string) {
  const state = getStateFromPath(path, config);
  const action = getActionFromState(state!, config) as {
    payload: { name: string; params?: Nested };
  };
  const steps: [string, boolean | undefined][] = [[action.payload.name, undefined]];
  for (let params = action.payload.params; params?.screen; params = params.params)
    steps.push([params.screen, params.initial]);
  return steps;
}

// The innermost route an address leads to, with the params the address gives it.
function leaf(path: string): { name: string; params?: object } {
  let route = getStateFromPath(path, config)!.routes.at(-1)!;
  while (route.state) route = route.state.routes.at(-1)!;
  return { name: route.name, ...(route.params ? { params: route.params } : {}) };
}

const SHELL = ['RootStack', 'CustomDrawer', 'RuZerure'];
const TABS = [...SHELL, 'RuZerure'];

describe('addresses of the shell', () => {
  test.each([
    ['/apps/favorites', 'PowerApp', 'FavoriteAppsScreen'],
    ['/home/announcements', 'HOME', 'NotificationsScreen'],
    ['/people/employee/42', 'PEOPLE', 'EmployeeDetails'],
    ['/quote/parts', 'QUOTE', 'SearchPartDetails'],
  ])('%s opens with the first screens beneath it', (path, via, last) => {
    const steps = chain(path);
    expect(steps.map(([name]) => name)).toContain(via);
    expect(steps.at(-1)?.[0]).toBe(last);
    // A navigator the address builds starts with its first screen under the addressed one.
    expect(steps.some(([, initial]) => initial === false)).toBe(true);
  });

  // Every address the app answers, and the screens it leads through. An address is also what
  // the browser shows for the screen, so each one leads back to itself.
  test.each([
    ['/welcome', ['SplashScreen']],
    ['/start', ['AuthLoadingScreen']],
    ['/sign-in', ['SignInScreen']],
    ['/unlock', ['LoginScreen']],
    ['/unlock/fingerprint', ['LoginWithFingerprint']],
    ['/', SHELL.concat('RuZerure')],
    ['/home', [...TABS, 'HOME', 'Home']],
    ['/home/thoughts', [...TABS, 'HOME', 'ThoughtsScreen', 'ThoughtOfTheDayScreen']],
    ['/home/thoughts/mine', [...TABS, 'HOME', 'ThoughtsScreen', 'MyThoughtsScreen']],
    ['/home/thoughts/comments/7?thoughtDetails=true', [...TABS, 'HOME', 'CommentsScreen']],
    ['/home/announcements', [...TABS, 'HOME', 'NotificationsScreen']],
    ['/home/polls', [...TABS, 'HOME', 'PollDetailsScreen', 'PollToDoScreen']],
    ['/home/polls/history', [...TABS, 'HOME', 'PollDetailsScreen', 'PollHistoryScreen']],
    ['/home/news-details/n-1?isNews=true', [...TABS, 'HOME', 'NewsDetailsScreen']],
    ['/news', [...TABS, 'NEWS', 'News', 'NewsScreen']],
    ['/news/media', [...TABS, 'NEWS', 'News', 'MediaCoverageScreen']],
    ['/news/details/12?isNews=false', [...TABS, 'NEWS', 'NewsDetailsScreen']],
    ['/people', [...TABS, 'PEOPLE', 'People']],
    ['/people/employee/42', [...TABS, 'PEOPLE', 'EmployeeDetails']],
    ['/quote', [...TABS, 'QUOTE', 'QuoteSearch']],
    [
      '/quote/results?soldToAccountNo=TRV10045&salesOrg=C001%2CU001&quoteType=RFQ&quoteReasonType=BID&pageSize=20&pageNum=2',
      [...TABS, 'QUOTE', 'QuoteResults'],
    ],
    [
      '/quote/lines?quoteNumber=Q-1&pageNum=1&pageSize=20&quotedMFRPartNumber=ATMEGA&accountNo=TRV10045',
      [...TABS, 'QUOTE', 'QuotePartDetails'],
    ],
    ['/quote/parts', [...TABS, 'QUOTE', 'SearchPartDetails']],
    ['/more', [...TABS, 'MORE', 'More']],
    ['/apps', [...SHELL, 'PowerApp', 'MyThoughtsScreen']],
    ['/apps/favorites', [...SHELL, 'PowerApp', 'FavoriteAppsScreen']],
  ])('%s leads to %j and back to itself', (path, screens) => {
    expect(chain(path).map(([name]) => name)).toEqual(screens);
    expect(getPathFromState(getStateFromPath(path, config)!, config)).toBe(path);
  });

  // What each detail screen needs to load itself again, read back from its address.
  test.each([
    [
      '/home/thoughts/comments/7?thoughtDetails=false',
      { name: 'CommentsScreen', params: { postId: '7', thoughtDetails: false } },
    ],
    [
      '/news/details/12?isNews=false',
      { name: 'NewsDetailsScreen', params: { id: '12', isNews: false } },
    ],
    [
      '/quote/results?soldToAccountNo=TRV10045&salesOrg=U001&quoteType=RFQ&quoteReasonType=BID&pageSize=20&pageNum=3',
      {
        name: 'QuoteResults',
        params: {
          soldToAccountNo: 'TRV10045',
          salesOrg: 'U001',
          quoteType: 'RFQ',
          quoteReasonType: 'BID',
          pageSize: 20,
          pageNum: 3,
        },
      },
    ],
    [
      '/quote/results?soldToAccountNo=TRV10045&pageNum=-4&pageSize=x',
      { name: 'QuoteResults', params: { soldToAccountNo: 'TRV10045', pageNum: 1, pageSize: 1 } },
    ],
  ])('%s gives the screen %j', (path, expected) => {
    expect(leaf(path)).toEqual(expected);
  });

  test('a quote line results address opens with both forms beneath it, filled in', () => {
    let route = stateOfAddress(
      '/quote/lines?quoteNumber=Q-1&pageNum=1&pageSize=20&customerPartnumber=C-9&accountNo=TRV10045',
    )!.routes.at(-1)!;
    while (route.name !== 'QUOTE') route = route.state!.routes.at(-1)!;
    expect(route.state).toMatchObject({
      index: 2,
      routes: [
        { name: 'QuoteSearch', params: { soldToAccountNo: 'TRV10045' } },
        {
          name: 'SearchPartDetails',
          params: { quoteNumber: 'Q-1', accountNo: 'TRV10045', customerPartnumber: 'C-9' },
        },
        { name: 'QuotePartDetails' },
      ],
    });
  });

  test('a person’s address carries the directory id', () => {
    expect(leaf('/people/employee/42')).toEqual({
      name: 'EmployeeDetails',
      params: { id: '42' },
    });
  });
});

// A shell state with the given routes in one tab's stack, as navigating there builds it.
function inTab(tab: string, routes: { name: string; params?: object }[]): State {
  const tabState = { index: routes.length - 1, routes };
  const nest = (name: string, state: State): State => ({ routes: [{ name, state }] });
  return nest(
    'RootStack',
    nest('CustomDrawer', nest('RuZerure', nest('RuZerure', nest(tab, tabState as State)))),
  );
}

describe('what the address bar shows', () => {
  const post = { id: '7', fields: { Title: 'Hello', CommentCount: 1 } };
  const entry = { id: 'n-1', title: 'Quarterly results' };

  // Records have no text form: they stay out of the address, and the ids that find them again
  // go in; no parameter is left empty.
  test.each([
    [
      'HOME',
      'CommentsScreen',
      '/home/thoughts/comments/7?thoughtDetails=true',
      { postId: '7', item: post, index: 2, thoughtDetails: true },
    ],
    [
      'HOME',
      'NewsDetailsScreen',
      '/home/news-details/n-1?isNews=true',
      { id: 'n-1', NewsDetailPage: entry, isNews: true },
    ],
    [
      'NEWS',
      'NewsDetailsScreen',
      '/news/details/n-1?isNews=false',
      { id: 'n-1', NewsDetailPage: entry, isNews: false },
    ],
    [
      'PEOPLE',
      'EmployeeDetails',
      '/people/employee/42?mail=a.b%40tarvel.example',
      { id: '42', mail: 'a.b@tarvel.example' },
    ],
    ['PEOPLE', 'People', '/people', {}],
    [
      'QUOTE',
      'QuoteResults',
      '/quote/results?soldToAccountNo=TRV10045&salesOrg=U001&quoteType=RFQ&quoteReasonType=BID&pageSize=20&pageNum=1',
      {
        soldToAccountNo: 'TRV10045',
        salesOrg: 'U001',
        quoteType: 'RFQ',
        quoteReasonType: 'BID',
        pageSize: 20,
        pageNum: 1,
        asked: true,
      },
    ],
    [
      'QUOTE',
      'QuotePartDetails',
      '/quote/lines?quoteNumber=Q-1&pageNum=1&pageSize=20&customerPartnumber=C-9&accountNo=TRV10045',
      {
        quoteNumber: 'Q-1',
        pageNum: 1,
        pageSize: 20,
        customerPartnumber: 'C-9',
        accountNo: 'TRV10045',
        asked: true,
      },
    ],
    [
      'QUOTE',
      'SearchPartDetails',
      '/quote/parts?accountNo=TRV10045&quoteNumber=Q%201',
      { accountNo: 'TRV10045', quoteNumber: 'Q 1' },
    ],
    ['HOME', 'ThoughtsScreen', '/home/thoughts', {}],
  ])('%s tab: %s shows %s', (tab, name, path, params) => {
    const first = { HOME: 'Home', NEWS: 'News', PEOPLE: 'People', QUOTE: 'QuoteSearch' }[tab]!;
    const route = { name, params };
    const routes = name === first ? [route] : [{ name: first }, route];
    expect(getPathFromState(inTab(tab, routes), config)).toBe(path);
  });
});
