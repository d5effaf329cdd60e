import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  type ParamListBase,
  type RouteConfigComponent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentProps, ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';

import { AuthServicesProvider, type AuthScreenServices } from '../auth/AuthServicesContext';
import { navigationRef, type RootSwitchParamList } from '../navigation/routes';
import { ToastHost } from '../platform/toast';
import { recordingStore, type Device } from './recordingStore';

type ContainerProps = Omit<
  ComponentProps<typeof NavigationContainer<RootSwitchParamList>>,
  'children' | 'ref'
>;

export type HarnessOptions = {
  /** The store the views read: a fresh recording store unless the test brings a device. */
  device?: Device;
  /**
   * Draw inside a navigation container on the app's own reference, as the app does, so the
   * routes module's navigate reaches it; an object gives the container's props.
   */
  navigation?: boolean | ContainerProps;
  /** The toast host beside the view, where the app keeps it. */
  toast?: boolean;
  /** What the sign-in and unlock screens use. */
  authServices?: AuthScreenServices;
};

/** Renders `ui` with a store (and navigation, toasts, sign-in services where asked for). */
export function renderWithStore(ui: ReactElement, options: HarnessOptions = {}) {
  const { device = recordingStore(), navigation = false, toast = false, authServices } = options;
  function Harness({ children }: { children: ReactNode }) {
    let tree = children;
    if (navigation) {
      const props = navigation === true ? {} : navigation;
      tree = (
        <NavigationContainer ref={navigationRef} {...props}>
          {tree}
        </NavigationContainer>
      );
    }
    if (authServices) {
      tree = <AuthServicesProvider services={authServices}>{tree}</AuthServicesProvider>;
    }
    return (
      <Provider store={device.store}>
        {tree}
        {toast ? <ToastHost /> : null}
      </Provider>
    );
  }
  const view = render(ui, { wrapper: Harness });
  // An answer a test plays for a handler lands inside act, as a real answer would be flushed.
  const dispatch = (action: UnknownAction) =>
    act(() => {
      device.store.dispatch(action);
    });
  return { ...view, ...device, dispatch };
}

type ScreenComponent<P extends ParamListBase, K extends keyof P> = Exclude<
  RouteConfigComponent<P, K>['component'],
  undefined
>;

/** A navigator's screens by route name; a test draws only the routes it visits. */
export type StackScreens<P extends ParamListBase> = { [K in keyof P]?: ScreenComponent<P, K> };

export type StackOptions<P extends ParamListBase> = Omit<HarnessOptions, 'navigation'> & {
  /** The route shown first, with its params; the first screen given otherwise. */
  initial?: { [K in keyof P]: { name: K; params?: P[K] } }[keyof P];
  /**
   * Draw the stack as the tab of this name in a tab bar beside one other tab, `ELSEWHERE`
   * (which shows "ANOTHER TAB"), so a test can leave the stack and come back to it.
   */
  tab?: string;
  navigation?: ContainerProps;
};

// What the screens of a feature's stack stand on, as in the app but without its header and
// transitions: one native stack on the app's navigation reference.
export function renderStack<P extends ParamListBase>(
  screens: StackScreens<P>,
  { initial, tab, navigation = {}, ...options }: StackOptions<P> = {},
) {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const names = Object.keys(screens);
  function Screens() {
    return (
      <Stack.Navigator
        initialRouteName={String(initial?.name ?? names[0])}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            // The map's types tie each screen to its route; the navigator here takes any name.
            component={screens[name] as ComponentType}
            initialParams={initial?.name === name ? (initial.params ?? undefined) : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  }
  const ui = tab ? <BesideAnotherTab tab={tab} stack={Screens} /> : <Screens />;
  return renderWithStore(ui, { ...options, navigation });
}

const Tabs = createBottomTabNavigator();

function Elsewhere() {
  return <Text>ANOTHER TAB</Text>;
}

function BesideAnotherTab({ tab, stack }: { tab: string; stack: ComponentType }) {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name={tab} component={stack} />
      <Tabs.Screen name="ELSEWHERE" component={Elsewhere} />
    </Tabs.Navigator>
  );
}
