import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NotificationsScreen } from '../features/home/screens/NotificationsScreen';
import {
  CommentsScreen,
  EmployeeDetailsScreen,
  MoreScreen,
  NewsDetailsScreen,
  NewsTabNavigation,
  PeopleScreen,
  PollDetailsScreen,
  QuotePartDetailsScreen,
  QuoteResultsScreen,
  QuoteSearchScreen,
  SearchPartDetailsScreen,
  ThoughtsScreen,
} from './featureScreens';
import { HomeRoute } from './homeRoute';
import { Footer } from './shell/Footer';
import type {
  HomeStackParamList,
  MoreStackParamList,
  NewsStackParamList,
  PeopleStackParamList,
  QuoteStackParamList,
  TabParamList,
} from './routes';
import { screenLayout } from './screenLayout';

const noHeaders = { headerShown: false } as const;

const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const NewsStack = createNativeStackNavigator<NewsStackParamList>();
const PeopleStack = createNativeStackNavigator<PeopleStackParamList>();
const QuoteStack = createNativeStackNavigator<QuoteStackParamList>();
const MoreStack = createNativeStackNavigator<MoreStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

export function HomeStackScreen() {
  return (
    <HomeStack.Navigator screenOptions={noHeaders}>
      <HomeStack.Screen name="Home" component={HomeRoute} />
      <HomeStack.Screen name="ThoughtsScreen" component={ThoughtsScreen} />
      <HomeStack.Screen name="CommentsScreen" component={CommentsScreen} />
      <HomeStack.Screen name="NotificationsScreen" component={NotificationsScreen} />
      <HomeStack.Screen name="PollDetailsScreen" component={PollDetailsScreen} />
      <HomeStack.Screen name="NewsDetailsScreen" component={NewsDetailsScreen} />
    </HomeStack.Navigator>
  );
}

export function NewsStackScreen() {
  return (
    <NewsStack.Navigator screenOptions={noHeaders}>
      <NewsStack.Screen name="News" component={NewsTabNavigation} />
      <NewsStack.Screen name="NewsDetailsScreen" component={NewsDetailsScreen} />
    </NewsStack.Navigator>
  );
}

export function PeopleStackScreen() {
  return (
    <PeopleStack.Navigator screenOptions={noHeaders}>
      <PeopleStack.Screen name="People" component={PeopleScreen} />
      <PeopleStack.Screen name="EmployeeDetails" component={EmployeeDetailsScreen} />
    </PeopleStack.Navigator>
  );
}

export function QuoteStackScreen() {
  return (
    <QuoteStack.Navigator screenOptions={noHeaders}>
      <QuoteStack.Screen name="QuoteSearch" component={QuoteSearchScreen} />
      <QuoteStack.Screen name="QuoteResults" component={QuoteResultsScreen} />
      <QuoteStack.Screen name="QuotePartDetails" component={QuotePartDetailsScreen} />
      <QuoteStack.Screen name="SearchPartDetails" component={SearchPartDetailsScreen} />
    </QuoteStack.Navigator>
  );
}

export function MoreStackScreen() {
  return (
    <MoreStack.Navigator screenOptions={noHeaders}>
      <MoreStack.Screen name="More" component={MoreScreen} />
    </MoreStack.Navigator>
  );
}

// Until the shell's own footer is wired in, the library's tab bar shows the route names.
export function TabNavigator() {
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false }}
      screenLayout={screenLayout}
      tabBar={(props) => <Footer {...props} />}
    >
      <Tabs.Screen name="HOME" component={HomeStackScreen} />
      <Tabs.Screen name="NEWS" component={NewsStackScreen} />
      <Tabs.Screen name="PEOPLE" component={PeopleStackScreen} />
      <Tabs.Screen name="QUOTE" component={QuoteStackScreen} />
      <Tabs.Screen name="MORE" component={MoreStackScreen} />
    </Tabs.Navigator>
  );
}
