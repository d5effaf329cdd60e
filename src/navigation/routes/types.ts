import type { NavigatorScreenParams } from '@react-navigation/native';

// One param list per navigator. Params are what the callers pass; routes without params take
// `undefined`.

type Empty = Record<string, never>;

export type RootSwitchParamList = {
  SplashScreen: undefined;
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

export type NewsDetailsParams = { NewsDetailPage: unknown; isNews: boolean };

export type HomeStackParamList = {
  Home: undefined;
  ThoughtsScreen: NavigatorScreenParams<ThoughtsTabParamList> | Empty | undefined;
  CommentsScreen: { item: unknown; index: number; back?: unknown; thoughtDetails: boolean };
  NotificationsScreen: undefined;
  PollDetailsScreen: NavigatorScreenParams<PollsTabParamList> | undefined;
  NewsDetailsScreen: NewsDetailsParams;
};

export type NewsStackParamList = {
  News: NavigatorScreenParams<NewsTabParamList> | undefined;
  NewsDetailsScreen: NewsDetailsParams;
};

export type PeopleStackParamList = {
  People: undefined;
  EmployeeDetails: { id: string; mail: string };
};

export type QuoteStackParamList = {
  QuoteSearch: undefined;
  QuoteResults: { payload: unknown };
  QuotePartDetails: { accountNo: string; linePayload: unknown };
  SearchPartDetails: { quoteNumber: string; accountNo: string };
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

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootSwitchParamList {}
  }
}
