import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from './navigationRef';
import { navigate, replaceRootTop } from './RootNavigation';
import type { PeopleStackParamList, ThoughtsTabScreenProps } from './types';

const Stack = createNativeStackNavigator<PeopleStackParamList>();

const People = () => <Text>PEOPLE LIST</Text>;
const Details = () => <Text>DETAILS</Text>;

function renderPeople() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="People" component={People} />
        <Stack.Screen name="EmployeeDetails" component={Details} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('RootNavigation', () => {
  test('a navigation asked for before the container is ready is dropped', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('EmployeeDetails', { id: 'u-1', mail: 'self' })).not.toThrow();
    expect(() => replaceRootTop('SignInScreen')).not.toThrow();
    renderPeople();
    // Nothing was held back for later.
    expect(navigationRef.getCurrentRoute()?.name).toBe('People');
  });

  test('a route is found by name from the focused navigator, with the params given', () => {
    renderPeople();
    act(() => navigate('EmployeeDetails', { id: 'u-1', mail: 'self' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'EmployeeDetails',
      params: { id: 'u-1', mail: 'self' },
    });
  });
});

// Never run: `npm run typecheck` fails here when the helpers stop checking names and params
// against the param lists.
export function compiledChecks() {
  navigate('NotificationsScreen');
  navigate('ThoughtsScreen', { screen: 'MyThoughtsScreen' });
  navigate('PEOPLE', { screen: 'EmployeeDetails', params: { id: 'u-1', mail: 'self' } });
  navigate('RootStack', {
    screen: 'CustomDrawer',
    params: { screen: 'RuZerure', params: { screen: 'PowerApp' } },
  });
  // @ts-expect-error no navigator has a route of this name
  navigate('Nowhere');
  // @ts-expect-error the comments screen is opened with its post
  navigate('CommentsScreen');
  // @ts-expect-error a person is opened with a mail
  navigate('EmployeeDetails', { id: 'u-1' });
  // @ts-expect-error the PEOPLE tab's stack has no quote search
  navigate('PEOPLE', { screen: 'QuoteSearch' });
  // @ts-expect-error only the root stack's routes can replace its top
  replaceRootTop('Home');
}

// A screen's navigation knows the navigators above it, and only those, each with its params.
export function compiledScreenChecks({ navigation }: ThoughtsTabScreenProps<'MyThoughtsScreen'>) {
  navigation.navigate('PowerApp');
  // @ts-expect-error the comments screen is opened with its post
  navigation.navigate('CommentsScreen', { index: 0, thoughtDetails: true });
  // @ts-expect-error the people list is not above the thoughts tabs
  navigation.navigate('EmployeeDetails', { id: 'u-1', mail: 'self' });
}
