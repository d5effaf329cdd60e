import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';
import { Provider } from 'react-redux';

import { createAppStore } from '../../../core/store';
import type { WatcherRow } from '../../../core/watchers';
import { navigationRef } from '../../../navigation/navigationRef';
import type { PeopleStackParamList } from '../../../navigation/types';
import { ToastHost } from '../../../platform/toast';
import { EmployeeDetailsScreen } from '../screens/EmployeeDetailsScreen';
import { PeopleScreen } from '../screens/PeopleScreen';

// A real store whose effect runner only records the triggers it is handed, so a test sees what
// the screens ask for and decides itself what the "service" answers.
export function createRecordingStore(types: string[]) {
  const seen: UnknownAction[] = [];
  const watchers: WatcherRow[] = [
    {
      handler: function* record(action: UnknownAction) {
        seen.push(action);
      },
      types,
      mode: 'every',
    },
  ];
  const store = createAppStore({ services: {}, watchers });
  return { store, seen };
}

type Store = ReturnType<typeof createRecordingStore>['store'];

const Stack = createNativeStackNavigator<PeopleStackParamList>();

export function renderPeopleStack(
  store: Store,
  initial?: { name: 'EmployeeDetails'; params: PeopleStackParamList['EmployeeDetails'] },
) {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          screenOptions={{ headerShown: false, animation: 'none' }}
          initialRouteName={initial?.name ?? 'People'}
        >
          <Stack.Screen name="People" component={PeopleScreen} />
          <Stack.Screen
            name="EmployeeDetails"
            component={EmployeeDetailsScreen}
            initialParams={initial?.params}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </Provider>,
  );
}
