import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { Announcement, AnnouncementFields } from '../../../core/types';
import { navigationRef } from '../../../navigation/routes';
import type { HomeWidgets } from '../homeWidgets';
import { HomeScreen } from '../screens/HomeScreen';
import { NotificationsScreen } from '../screens/NotificationsScreen';

import type { RecordingStore } from '../../../testing/recordingStore';

export { recordingStore } from '../../../testing/recordingStore';

export type TestStore = RecordingStore;

export function renderPlain(store: TestStore, ui: ReactElement) {
  return render(<Provider store={store}>{ui}</Provider>);
}

export function announcement(n: number, fields: Partial<AnnouncementFields> = {}): Announcement {
  const id = String(n);
  return {
    id,
    fields: {
      id,
      Title: `Notice ${n}`,
      ShortDescription: `Teaser ${n}`,
      AnnouncementDetails: `<p>Body ${n}</p>`,
      Created: '2024-03-01T09:00:00Z',
      ...fields,
    },
  };
}

export const announcements = (count: number) =>
  Array.from({ length: count }, (_, i) => announcement(i + 1));

// Stand-ins for the other features' widgets, each counting its renders.
export function stubWidgets() {
  const renders = { poll: 0, question: 0, news: 0 };
  const widgets: HomeWidgets = {
    ActivePollComponent: () => {
      renders.poll += 1;
      return <Text>POLL TEASER</Text>;
    },
    WhatsOnYourMind: () => {
      renders.question += 1;
      return <Text>COMPANY QUESTION</Text>;
    },
    NewsWidget: () => {
      renders.news += 1;
      return <Text>NEWS WIDGET</Text>;
    },
    getAllActivePolls: () => ({ type: 'FETCH_ACTIVE_POLLS' }),
    getNewsData: () => ({ type: 'FETCH_NEWS_DATA' }),
    showPollView: () => ({ type: 'SHOW_POLL' }),
  };
  return { widgets, renders };
}

type Tabs = { HOME: undefined; ELSEWHERE: undefined };
type HomeStack = { Home: undefined; NotificationsScreen: undefined };
const Tab = createBottomTabNavigator<Tabs>();
const Stack = createNativeStackNavigator<HomeStack>();

function Elsewhere() {
  return <Text>ANOTHER TAB</Text>;
}

// The home stack inside a tab bar with one other tab, on the app's own navigation handle.
export function renderHomeTabs(
  store: TestStore,
  widgets: HomeWidgets,
  initialRoute: keyof HomeStack = 'Home',
) {
  function HomeRoute() {
    return <HomeScreen widgets={widgets} />;
  }
  function HomeStackScreen() {
    return (
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="Home" component={HomeRoute} />
        <Stack.Screen name="NotificationsScreen" component={NotificationsScreen} />
      </Stack.Navigator>
    );
  }
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="HOME" component={HomeStackScreen} />
          <Tab.Screen name="ELSEWHERE" component={Elsewhere} />
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
