/*
 * Runs the invoices stack inside a real drawer and checks that its search button still works on
 * later visits. The stack is wrapped so that it mounts anew on each visit, while the store and the
 * container live through the whole test.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '../../app/store';
import { makeRootState } from '../../test-utils/fixtures';
import { InvoicesNavigator } from '../drawerStacks';
import { onlyWhileShown } from '../SignedInNavigator';

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Drawer = createDrawerNavigator<ParamListBase>();
/**
 * Wrapped once at module level, because a component type created during a render would make React
 * remount it each time.
 */
const Invoices = onlyWhileShown(InvoicesNavigator);
const Elsewhere = () => <Text>elsewhere</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the invoices header in the drawer', () => {
  it('flips the search bar at every visit, though each visit mounts the stack anew', () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    const store = createStore(rootReducer, makeRootState() as never);
    render(
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        <Provider store={store}>
          <NavigationContainer ref={ref}>
            <Drawer.Navigator screenOptions={{ headerShown: false }}>
              <Drawer.Screen name="Calendar" component={Elsewhere} />
              <Drawer.Screen name="Facturi" component={Invoices} />
            </Drawer.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>,
    );
    for (const visit of [1, 2, 3]) {
      act(() => ref.navigate('Facturi'));
      // Runs the timers already queued but not those they queue in turn, so a timer that rearms
      // itself cannot loop forever.
      act(() => jest.runOnlyPendingTimers());
      fireEvent.press(screen.getByTestId('invoices-search-button'));
      // The visit number sits in both arrays so that a failure shows which round broke.
      expect([visit, screen.queryByTestId('invoices-search') !== null]).toEqual([visit, true]);
      fireEvent.press(screen.getByTestId('invoices-search-button'));
      expect([visit, screen.queryByTestId('invoices-search') !== null]).toEqual([visit, false]);
      // The bar is closed again before leaving, so every visit begins alike and its first press
      // must open the bar.
      act(() => ref.navigate('Calendar'));
    }
  });
});
