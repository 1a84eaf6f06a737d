// The benchmark's reference: the bare stack the app is built on, set up as each library's guide
// shows (gesture root, safe area, a drawer over a stack and bottom tabs, a store with epics,
// selectors and forms), with one line of text per screen and its tab bar's icons drawn from one
// whole icon font, as a bare app draws them.
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Text, TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { enableScreens } from 'react-native-screens';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';
import { Field, reducer as formReducer, reduxForm, type WrappedFieldProps } from 'redux-form';
import { combineEpics, createEpicMiddleware, ofType, type Epic } from 'redux-observable';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Action } from 'redux';
import { createSelector } from 'reselect';
import { map } from 'rxjs/operators';

// Runs while the module loads, so the setting is in place before a navigator first mounts.
enableScreens();

interface Greeting {
  text: string;
}
/**
 * Redux starts the reducer with an undefined state, which the default turns into 'Bine ati venit'.
 * Actions other than 'greeted' hand back the same object, so subscribers see no change; a
 * 'greeted' without a text keeps the old one.
 */
const greeting = (state: Greeting = { text: 'Bine ati venit' }, action: Action & { text?: string }) =>
  action.type === 'greeted' ? { text: action.text ?? state.text } : state;
/**
 * redux-form looks for its state under the key `form` unless told otherwise, so renaming that key
 * would cut the fields off from the store.
 */
const rootReducer = combineReducers({ greeting, form: formReducer });
type State = ReturnType<typeof rootReducer>;

/**
 * Answers each 'greet' with a 'greeted' carrying 'Salut', which the greeting reducer then stores.
 * The answer has another type than the one listened for, so the epic does not set itself off
 * again.
 */
const greetEpic: Epic<Action, Action & { text: string }, State> = (action$) =>
  action$.pipe(
    ofType('greet'),
    map(() => ({ type: 'greeted', text: 'Salut' })),
  );
const epics = createEpicMiddleware<Action, Action, State>();
const store = createStore(rootReducer, applyMiddleware(epics));
// Has to follow createStore: the epics get their actions and state through the middleware once it
// is attached to a store. The cast only widens the action types.
epics.run(combineEpics(greetEpic) as unknown as Epic<Action, Action, State>);

/**
 * Recomputed only when the greeting slice is a new object, so typing in a form leaves it alone.
 */
const selectGreeting = createSelector([(s: State) => s.greeting], (g) => g.text);

function Welcome() {
  const text = useSelector(selectGreeting);
  return (
    <View>
      <Text>{text}</Text>
    </View>
  );
}

/**
 * The value lives in the store, not in the input: onChangeText passes the plain string to
 * redux-form, and the new value returns through `input`.
 */
function NameInput({ input }: WrappedFieldProps) {
  return <TextInput value={String(input.value)} onChangeText={input.onChange} />;
}
/**
 * Wrapped once at module level, since wrapping during a render would make a new component type and
 * remount the field. The screens that use it share the form key 'name', and so one value.
 */
const NameForm = reduxForm({ form: 'name' })(() => <Field name="name" component={NameInput} />);

const Stack = createStackNavigator();
function Home() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Welcome" component={Welcome} />
      <Stack.Screen name="Name" component={NameForm} />
    </Stack.Navigator>
  );
}

/**
 * The outer call fixes the glyph; the tab bar supplies colour and size when it draws the icon.
 */
function icon(name: React.ComponentProps<typeof Ionicons>['name']) {
  return function TabIcon({ color, size }: { color: string; size: number }) {
    return <Ionicons name={name} color={color} size={size} />;
  };
}

const Tabs = createBottomTabNavigator();
function TabScreens() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="First" component={Welcome} options={{ tabBarIcon: icon('home') }} />
      <Tabs.Screen name="Second" component={NameForm} options={{ tabBarIcon: icon('person') }} />
    </Tabs.Navigator>
  );
}

const TopTabs = createMaterialTopTabNavigator();
function TopTabScreens() {
  return (
    <TopTabs.Navigator>
      <TopTabs.Screen name="Third" component={Welcome} />
      <TopTabs.Screen name="Fourth" component={NameForm} />
    </TopTabs.Navigator>
  );
}

const Drawer = createDrawerNavigator();

/**
 * The store provider encloses the navigators because their screens read from it. `flex: 1` gives
 * the root the full height. Home comes first and so opens first, leading to Welcome's text; its
 * drawer header is off because the stack inside draws its own.
 */
export function ReferenceApp() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer>
            <Drawer.Navigator>
              <Drawer.Screen name="Home" component={Home} options={{ headerShown: false }} />
              <Drawer.Screen name="Tabs" component={TabScreens} />
              <Drawer.Screen name="TopTabs" component={TopTabScreens} />
            </Drawer.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
