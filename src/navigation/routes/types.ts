import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type {
  CompositeScreenProps,
  NavigationHelpers,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  MediaCoverageItem,
  NewsEntry,
  QuoteHeaderRequest,
  QuoteLineRequest,
  SocialPost,
} from '../../core/types';

// One param list per navigator. Params are what the callers pass; routes without params take
// `undefined`, and `Empty` where a caller passes an empty record.

type Empty = Record<string, never>;

export type RootSwitchParamList = {
  SplashScreen: undefined;
  // The idle lock and the PIN setup pass a record that names the route itself for its inner
  // screen; nothing inside either route has that name, so the record is only carried along.
  AuthLoadingScreen: { screen: 'AuthLoadingScreen'; params: Empty } | undefined;
  SignInScreen: undefined;
  LoginWithFingerprint: undefined;
  LoginScreen: undefined;
  RootStack:
    NavigatorScreenParams<DrawerParamList> | { screen: 'RootStack'; params: Empty } | undefined;
};

export type DrawerParamList = {
  CustomDrawer: NavigatorScreenParams<DrawerStackParamList> | undefined;
};

export type DrawerStackParamList = {
  RuZerure: NavigatorScreenParams<ShellStackParamList> | undefined;
};

export type ShellStackParamList = {
  RuZerure: NavigatorScreenParams<TabParamList> | undefined;
  PowerApp: NavigatorScreenParams<PowerAppsTabParamList> | undefined;
};

export type TabParamList = {
  HOME: NavigatorScreenParams<HomeStackParamList> | undefined;
  NEWS: NavigatorScreenParams<NewsStackParamList> | undefined;
  PEOPLE: NavigatorScreenParams<PeopleStackParamList> | undefined;
  QUOTE: NavigatorScreenParams<QuoteStackParamList> | undefined;
  MORE: NavigatorScreenParams<MoreStackParamList> | undefined;
};

/**
 * A post's comments. `postId` (the post's item id) is what the address keeps; `item`, the record
 * of the list row, and `index`, its place in that list, come only with a tap on the row.
 */
export type CommentsParams = {
  postId: string;
  item?: SocialPost;
  index?: number;
  thoughtDetails: boolean;
};

/** A news or media entry: `id` is what the address keeps, the entry comes with a tap on its row. */
export type NewsDetailsParams =
  | { id: string; isNews: true; NewsDetailPage?: NewsEntry }
  | { id: string; isNews: false; NewsDetailPage?: MediaCoverageItem };

/**
 * A search's own results: the search request's terms and page are the params, so the address
 * holds the whole search. `asked` tells that the form has already sent it; an address has no
 * `asked`, and the screen sends the search itself.
 */
export type QuoteResultsParams = QuoteHeaderRequest & { asked?: boolean };
export type QuoteLinesParams = QuoteLineRequest & { accountNo: string; asked?: boolean };

export type HomeStackParamList = {
  Home: undefined;
  ThoughtsScreen: NavigatorScreenParams<ThoughtsTabParamList> | undefined;
  CommentsScreen: CommentsParams;
  NotificationsScreen: undefined;
  PollDetailsScreen: NavigatorScreenParams<PollsTabParamList> | undefined;
  NewsDetailsScreen: NewsDetailsParams;
};

export type NewsStackParamList = {
  News: NavigatorScreenParams<NewsTabParamList> | undefined;
  NewsDetailsScreen: NewsDetailsParams;
};

export type PeopleStackParamList = {
  People: Empty | undefined;
  /**
   * `mail` is the person's mail, or "self" for the signed-in user; the header's own-profile link
   * has no `id` to give before the user's own details have arrived.
   */
  EmployeeDetails: { id?: string; mail: string };
};

/** The header form's values to start from: those of the search a results address holds. */
export type QuoteSearchParams = {
  soldToAccountNo?: string;
  salesOrg?: string;
  quoteType?: string;
  quoteReasonType?: string;
};

/** The line form of one quote, and the filters to start from (a line results address's). */
export type SearchPartDetailsParams = {
  quoteNumber: string;
  accountNo: string;
  quotedMFRPartNumber?: string;
  customerPartnumber?: string;
};

export type QuoteStackParamList = {
  QuoteSearch: QuoteSearchParams | undefined;
  QuoteResults: QuoteResultsParams;
  QuotePartDetails: QuoteLinesParams;
  SearchPartDetails: SearchPartDetailsParams;
};

export type MoreStackParamList = {
  More: undefined;
};

export type ThoughtsTabParamList = {
  ThoughtOfTheDayScreen: undefined;
  MyThoughtsScreen: undefined;
};

export type PollsTabParamList = {
  PollHistoryScreen: undefined;
  PollToDoScreen: undefined;
};

export type NewsTabParamList = {
  NewsScreen: undefined;
  MediaCoverageScreen: undefined;
};

export type PowerAppsTabParamList = {
  MyThoughtsScreen: undefined;
  FavoriteAppsScreen: undefined;
};

export type RootRouteName = keyof RootSwitchParamList;

/**
 * The params of a route that an address can open (a reload, the browser's back and forward):
 * the address holds no records, so each param is what the caller passed, the empty text the
 * address shows for it, or missing.
 */
export type AddressedParams<P> = { [K in keyof P]?: P[K] | '' } | undefined;

// A name is resolved from the focused navigator upwards, so code outside a navigator may name any
// route of the tree. Names that two navigators share take the params of either.
type AnyParamList =
  | RootSwitchParamList
  | DrawerParamList
  | DrawerStackParamList
  | ShellStackParamList
  | TabParamList
  | HomeStackParamList
  | NewsStackParamList
  | PeopleStackParamList
  | QuoteStackParamList
  | MoreStackParamList
  | ThoughtsTabParamList
  | PollsTabParamList
  | NewsTabParamList
  | PowerAppsTabParamList;

export type AppRouteName = AnyParamList extends infer L ? (L extends L ? keyof L : never) : never;

export type AppRouteParams<Name extends AppRouteName> = AnyParamList extends infer L
  ? L extends L
    ? Name extends keyof L
      ? L[Name]
      : never
    : never
  : never;

/** The arguments of a navigation by name: the params may be left out where the route takes none. */
export type NavigateArgs<Name extends AppRouteName> = Name extends unknown
  ? undefined extends AppRouteParams<Name>
    ? [name: Name, params?: AppRouteParams<Name>]
    : [name: Name, params: AppRouteParams<Name>]
  : never;

// The props of each navigator's screens, each screen's navigation knowing every navigator above
// it, so a screen may also navigate to the routes of those.

// What a navigator's screens are nested in: the props of a screen of the navigator around it.
type Outer = { navigation: Omit<NavigationHelpers<ParamListBase>, 'emit'> };

type InStack<
  List extends ParamListBase,
  Name extends keyof List & string,
  Parent extends Outer,
> = CompositeScreenProps<NativeStackScreenProps<List, Name>, Parent>;

type InTopTabs<
  List extends ParamListBase,
  Name extends keyof List & string,
  Parent extends Outer,
> = CompositeScreenProps<MaterialTopTabScreenProps<List, Name>, Parent>;

export type RootScreenProps<Name extends keyof RootSwitchParamList> = NativeStackScreenProps<
  RootSwitchParamList,
  Name
>;

type ShellProps = InStack<
  DrawerStackParamList,
  'RuZerure',
  CompositeScreenProps<
    DrawerScreenProps<DrawerParamList, 'CustomDrawer'>,
    RootScreenProps<'RootStack'>
  >
>;

export type ShellStackScreenProps<Name extends keyof ShellStackParamList> = InStack<
  ShellStackParamList,
  Name,
  ShellProps
>;

export type TabScreenProps<Name extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  ShellStackScreenProps<'RuZerure'>
>;

export type HomeStackScreenProps<Name extends keyof HomeStackParamList> = InStack<
  HomeStackParamList,
  Name,
  TabScreenProps<'HOME'>
>;

export type NewsStackScreenProps<Name extends keyof NewsStackParamList> = InStack<
  NewsStackParamList,
  Name,
  TabScreenProps<'NEWS'>
>;

export type PeopleStackScreenProps<Name extends keyof PeopleStackParamList> = InStack<
  PeopleStackParamList,
  Name,
  TabScreenProps<'PEOPLE'>
>;

export type QuoteStackScreenProps<Name extends keyof QuoteStackParamList> = InStack<
  QuoteStackParamList,
  Name,
  TabScreenProps<'QUOTE'>
>;

export type MoreStackScreenProps<Name extends keyof MoreStackParamList> = InStack<
  MoreStackParamList,
  Name,
  TabScreenProps<'MORE'>
>;

export type ThoughtsTabScreenProps<Name extends keyof ThoughtsTabParamList> = InTopTabs<
  ThoughtsTabParamList,
  Name,
  HomeStackScreenProps<'ThoughtsScreen'>
>;

export type PollsTabScreenProps<Name extends keyof PollsTabParamList> = InTopTabs<
  PollsTabParamList,
  Name,
  HomeStackScreenProps<'PollDetailsScreen'>
>;

export type NewsTabScreenProps<Name extends keyof NewsTabParamList> = InTopTabs<
  NewsTabParamList,
  Name,
  NewsStackScreenProps<'News'>
>;

export type PowerAppsTabScreenProps<Name extends keyof PowerAppsTabParamList> = InTopTabs<
  PowerAppsTabParamList,
  Name,
  ShellStackScreenProps<'PowerApp'>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootSwitchParamList {}
  }
}
