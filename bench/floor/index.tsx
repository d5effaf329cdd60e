// The floor that bench:web measures the app against: a blank app with the navigators of the app's
// tree (root stack, drawer, two stacks, bottom tabs with five stacks), redux with the saga
// middleware and react-redux, built by the app's own Metro configuration from the same modules.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';
import { applyMiddleware, legacy_createStore, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { put, takeEvery } from 'redux-saga/effects';

/**
 * The smallest app with the same moving parts: a store whose saga turns each TICK into a TICKED
 * that the reducer counts, and one Blank screen that prints the count. Navigators nest from Root
 * through Shell, the drawer, two stacks and the tabs down to one stack per tab, and Blank sits at
 * both ends. Root opens on Start, so the first thing drawn is the initial count, 0, which is the
 * text bench/web.ts waits for before it measures.
 */
type State = { count: number };
function reducer(state: State = { count: 0 }, action: UnknownAction): State {
  return action.type === 'TICKED' ? { count: state.count + 1 } : state;
}
/**
 * TICK reaches the reducer first and leaves the state as it was; the saga then puts TICKED, which
 * raises count by one, say from 0 to 1.
 */
function* rootSaga() {
  yield takeEvery('TICK', function* tick() {
    yield put({ type: 'TICKED' });
  });
}
const sagaMiddleware = createSagaMiddleware();
const store = legacy_createStore(reducer, applyMiddleware(sagaMiddleware));
// The saga middleware must already be mounted by applyMiddleware; running a saga before the store
// exists throws.
sagaMiddleware.run(rootSaga);

function Blank() {
  const count = useSelector((state: State) => state.count);
  return (
    <View>
      <Text>{count}</Text>
    </View>
  );
}

const noHeaders = { headerShown: false } as const;
const Root = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const DrawerStack = createNativeStackNavigator();
const ShellStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const tabs = ['HOME', 'NEWS', 'PEOPLE', 'QUOTE', 'MORE'] as const;
/**
 * Built once at module level so that each tab keeps the same component; one made during a render
 * would be a new type and remount its stack. HOME gets a stack whose only screen is HOME_ROOT.
 */
const tabStacks = tabs.map((name) => {
  const Stack = createNativeStackNavigator();
  return {
    name,
    Screen: function TabStack() {
      return (
        <Stack.Navigator screenOptions={noHeaders}>
          <Stack.Screen name={`${name}_ROOT`} component={Blank} />
        </Stack.Navigator>
      );
    },
  };
});

function TabNavigator() {
  return (
    <Tabs.Navigator screenOptions={noHeaders}>
      {tabStacks.map(({ name, Screen }) => (
        <Tabs.Screen key={name} name={name} component={Screen} />
      ))}
    </Tabs.Navigator>
  );
}
function ShellStackNavigation() {
  return (
    <ShellStack.Navigator screenOptions={noHeaders}>
      <ShellStack.Screen name="Tabs" component={TabNavigator} />
    </ShellStack.Navigator>
  );
}
/**
 * The one navigator here without noHeaders, so its default header stands above the tabs.
 */
function DrawerStackNavigation() {
  return (
    <DrawerStack.Navigator>
      <DrawerStack.Screen name="Shell" component={ShellStackNavigation} />
    </DrawerStack.Navigator>
  );
}
function Shell() {
  return (
    <Drawer.Navigator screenOptions={noHeaders}>
      <Drawer.Screen name="Drawer" component={DrawerStackNavigation} />
    </Drawer.Navigator>
  );
}

function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Root.Navigator screenOptions={noHeaders}>
            <Root.Screen name="Start" component={Blank} />
            <Root.Screen name="RootStack" component={Shell} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

registerRootComponent(App);
