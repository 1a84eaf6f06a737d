/*
 * Runs the real route tree on a test store and follows which screens appear. Tests that need the
 * drawer write a live session to storage before rendering, since the launch screen picks its way
 * from what is stored; the newcomer's test writes none. Just withConnector is replaced, by a
 * wrapper that gives the menu empty data. Where a test steers by navigationRef, it first waits for
 * the ref to be ready.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { writeSession } from '../../lib/sessionStorage';
import { logoutRequest } from '../../state/session';
import { makeRootState, makeToken } from '../../test-utils/fixtures';
import { renderWithStore } from '../../test-utils/renderWithStore';
import { AppNavigator } from '../AppNavigator';
import { navigationRef } from '../NavigationService';
import { roomRoute } from '../SessionConnector';

// The drawer's connector would open the push client and the socket; its own tests cover it.
jest.mock('../SessionConnector', () => {
  // The rest of the module stays real, as a test below needs its roomRoute.
  const actual = jest.requireActual('../SessionConnector');
  const withConnector = () =>
    function wrap(Wrapped: React.ComponentType<Record<string, unknown>>) {
      // The menu is drawn for user 57 with the role "user" whatever session is stored, even in the
      // admin test. Props passed in come last and win over these defaults.
      return function Connected(props: Record<string, unknown>) {
        return (
          <Wrapped
            rooms={{}}
            reminders={{}}
            invoices={{}}
            myApartments={{}}
            userID={57}
            userRole="user"
            {...props}
          />
        );
      };
    };
  return { ...actual, withConnector };
});

// Storage outlives a test, so a session left behind would send the next newcomer straight to the
// drawer.
afterEach(async () => {
  await writeSession({ token: null, userRole: null, userKey: null });
});

describe('the route tree', () => {
  it('takes a newcomer from the launch screen to the welcome screen, then to the sign-in form', async () => {
    const { types } = renderWithStore(<AppNavigator />, makeRootState());
    expect(await screen.findByTestId('start-screen')).toBeTruthy();
    // Checks that both actions occurred, without regard to their order or to others between them.
    expect(types()).toEqual(expect.arrayContaining(['SET_USER_DATA', 'LOGOUT_REQUEST']));
    fireEvent.press(screen.getByTestId('start-login'));
    expect(await screen.findByTestId('sign-in-screen')).toBeTruthy();
  });

  it('opens the drawer on the cameras entry for a live stored session, with only that entry mounted', async () => {
    await writeSession({ token: makeToken(), userRole: 'user', userKey: '57' });
    renderWithStore(<AppNavigator />, makeRootState());
    // The menu draws an entry's label once, so a second match has to come from outside the menu.
    expect(await screen.findAllByText('CAMERE SUPRAVEGHERE')).toHaveLength(2);
    expect(screen.getAllByTestId('loading-view')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('drawer-entry-Logout'));
    expect(await screen.findByTestId('logout-screen')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('an entry shown again opens on its first screen', async () => {
    await writeSession({ token: makeToken(), userRole: 'user', userKey: '57' });
    renderWithStore(<AppNavigator />, makeRootState());
    await screen.findByTestId('side-menu');
    // A navigate call made before the container is ready would not be carried out.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // Goes two levels down in one call: the drawer entry first, then a screen inside its stack.
    // The cast is needed because the ref's own types don't describe these names.
    act(() => {
      (navigationRef.navigate as (name: string, params: object) => void)('App', {
        screen: 'Facturi',
        params: { screen: 'WebViewInvoice' },
      });
    });
    expect(await screen.findByText('Platește factura')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-entry-Calendar'));
    await screen.findAllByText('CALENDAR');
    fireEvent.press(screen.getByTestId('drawer-entry-Facturi'));
    // Waiting for the list's heading first matters: the absence checked next would prove little
    // while the switch is still under way.
    await waitFor(() => expect(screen.getAllByText('FACTURI')).toHaveLength(2));
    expect(screen.queryByText('Platește factura')).toBeNull();
  });

  it('a conversation opened from another entry has the conversations list beneath it', async () => {
    await writeSession({ token: makeToken(), userRole: 'user', userKey: '57' });
    renderWithStore(<AppNavigator />, makeRootState());
    await screen.findByTestId('side-menu');
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => {
      (navigationRef.navigate as (name: string, params: object) => void)('App', {
        screen: 'Conversation',
        params: roomRoute({ user: { id: 58, sessionType: 'user' }, room: {}, actionType: 'join' }),
      });
    });
    // Typed just as far as the test walks: root, drawer, stack. A nested state is optional because
    // it is absent until that navigator has mounted, hence the retries in waitFor.
    type Nav = { index?: number; routes: { name: string; state?: Nav }[] };
    await waitFor(() => {
      const drawer = (navigationRef.getRootState() as unknown as Nav).routes.find(
        (r) => r.name === 'App',
      )?.state;
      const stack = drawer?.routes.find((r) => r.name === 'Conversation')?.state;
      // The first name is the stack's own list screen, which shares its name with the drawer
      // entry. Going back from the room therefore lands on the list.
      expect(stack?.routes.map((r) => r.name)).toEqual(['Conversation', 'RoomScreen']);
    });
  });

  it('leaves the drawer for the welcome screen as soon as the session ends', async () => {
    await writeSession({ token: makeToken(), userRole: 'admin', userKey: '2' });
    const { store } = renderWithStore(<AppNavigator />, makeRootState());
    expect(await screen.findByTestId('side-menu')).toBeTruthy();
    // Inside act, so the redraw and the effect that leaves the drawer are flushed before the
    // checks.
    act(() => {
      store.dispatch(logoutRequest());
    });
    expect(await screen.findByTestId('start-screen')).toBeTruthy();
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });
});
