/*
 * Renders the people list and the details screen in a native stack around a store the caller
 * supplies. Because the store exists before rendering, a test can put state into it first and then
 * choose which screen to open.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '../../../navigation/routes';
import type { PeopleStackParamList } from '../../../navigation/routes';
import { ToastHost } from '../../../platform/toast';
import { recordingStore } from '../../../testing/recordingStore';
import { EmployeeDetailsScreen } from '../screens/EmployeeDetailsScreen';
import { PeopleScreen } from '../screens/PeopleScreen';

export function createRecordingStore(types: string[]) {
  const { store, dispatched } = recordingStore(types);
  return { store, seen: dispatched };
}

type Store = ReturnType<typeof createRecordingStore>['store'];

/**
 * Created once for the module, so the navigator and screen components keep their identity between
 * renders.
 */
const Stack = createNativeStackNavigator<PeopleStackParamList>();

export function renderPeopleStack(
  store: Store,
  initial?: { name: 'EmployeeDetails'; params: PeopleStackParamList['EmployeeDetails'] },
) {
  // Without initial the stack starts on People and the details screen gets no preset params. The
  // shared navigationRef lets a test read the current route, and switching animation off spares it
  // waiting for transitions.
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
