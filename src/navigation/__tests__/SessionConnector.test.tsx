/*
 * Drives the connector through a fake platform and checks what it calls in return: navigation,
 * socket, data loads and the push client. Most tests use mount, which renders SessionConnector
 * with jest functions as props and hands back ways to fire push, app-state and banner events or to
 * change props. Two tests go through withConnector and a store instead, to cover the mapping from
 * state and the real action creators. Each test builds its own platform, so no listener carries
 * over to the next.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import type { AppStateStatus } from 'react-native';

import { roomActions } from '../../state/chatActions';
import { createEventBus, type BusEvents } from '../../lib/eventBus';
import type { PushClient, PushEvents } from '../../lib/push/types';
import {
  makeApartment,
  makeOwner,
  makeRoom,
  makeRoomMessage,
  makeRootState,
} from '../../test-utils/fixtures';
import { renderWithStore } from '../../test-utils/renderWithStore';
import {
  NOTIFICATION_BANNER_MS,
  SessionConnector,
  withConnector,
  type ConnectorPlatform,
  type SessionConnectorProps,
} from '../SessionConnector';
import { SideMenu } from '../SideMenu';

/**
 * Keeps the listeners the connector registers, so that a test can fire them by hand. There is one
 * slot per push event: a second registration for the same event would replace the first.
 */
function fakePlatform(os = 'ios') {
  const handlers: Partial<{ [E in keyof PushEvents]: (data: PushEvents[E]) => void }> = {};
  const push: PushClient = {
    setLogLevel: jest.fn(),
    setRequiresUserPrivacyConsent: jest.fn(),
    provideUserConsent: jest.fn(),
    init: jest.fn(),
    inFocusDisplaying: jest.fn(),
    addEventListener: jest.fn((event, handler) => {
      (handlers as Record<string, unknown>)[event] = handler;
    }),
    removeEventListener: jest.fn((event, handler) => {
      // Removal counts only with the very function that was registered. A connector that passed a
      // new closure here would leave the handler in place and fail the unmount test.
      if ((handlers as Record<string, unknown>)[event] === handler) delete handlers[event];
    }),
  };
  let appStateListener: ((s: AppStateStatus) => void) | undefined;
  // A real bus, so banner events travel through the connector's own subscription.
  const bus = createEventBus<BusEvents>();
  const platform: ConnectorPlatform = {
    push,
    pushAppId: '01234567-89ab-cdef-0123-456789abcdef',
    appState: {
      addEventListener: jest.fn((_type, fn) => {
        appStateListener = fn;
        return { remove: jest.fn(() => (appStateListener = undefined)) };
      }),
    },
    bus,
    showBanner: jest.fn(),
    unlockOrientations: jest.fn(),
    os,
    // Built from local date parts, so the year reads 2027 in any time zone; midnight UTC would
    // still be 2026 west of Greenwich.
    now: () => new Date(2027, 0, 1),
  };
  return {
    platform,
    push,
    handlers,
    bus,
    showBanner: platform.showBanner as jest.Mock,
    // Once the listener is removed, the optional call makes this do nothing instead of throwing.
    setAppState: (s: AppStateStatus) => act(() => appStateListener?.(s)),
    hasAppStateListener: () => appStateListener !== undefined,
    // Every way a banner can end arrives as a close event, told apart by its action; a tap is the
    // default here.
    tapBanner: (payload: unknown, action: BusEvents['close']['action'] = 'tap') =>
      act(() => bus.emit('close', { type: 'info', title: 't', message: 'm', action, payload })),
  };
}

/**
 * mount fills in the two omitted props itself, so a test can't override them by accident.
 */
type Props = Omit<SessionConnectorProps, 'platform' | 'render'>;

/**
 * The starting point is resident 57 with a connected socket, no open room and an owners list that
 * has not arrived, which is undefined and not an empty map.
 */
function baseProps(overrides: Partial<Props> = {}): Props {
  return {
    rooms: {},
    reminders: {},
    invoices: {},
    socket: { connected: true },
    userID: 57,
    userRole: 'user',
    roomID: null,
    notification: {},
    myApartments: {},
    users: undefined,
    navigation: { navigate: jest.fn() },
    connectWS: jest.fn(),
    disconnectWS: jest.fn(),
    fetchUsersRequest: jest.fn(),
    fetchInvoicesRequest: jest.fn(),
    fetchBlocksRequest: jest.fn(),
    fetchGalleryRequest: jest.fn(),
    fetchApartmentsRequest: jest.fn(),
    changeNotificationDataRequest: jest.fn(),
    ...overrides,
  };
}

/**
 * Renders nothing visible, as these tests look at effects alone. props is returned as a function
 * because update replaces the object: a plain value would go on showing the first set.
 */
function mount(overrides: Partial<Props> = {}, os = 'ios') {
  const fake = fakePlatform(os);
  let props = baseProps(overrides);
  const view = render(<SessionConnector {...props} platform={fake.platform} render={() => null} />);
  // Merges into the latest props, so changes add up: rooms given in one update are still there in
  // the next. Functions not overridden keep their identity and their recorded calls.
  const update = (more: Partial<Props>) => {
    props = { ...props, ...more };
    view.rerender(<SessionConnector {...props} platform={fake.platform} render={() => null} />);
  };
  return { ...fake, props: () => props, update, unmount: view.unmount };
}

/**
 * The nested parameters expected when a conversation opens with a person. The room is left empty
 * because the person identifies it, and `initial: false` has the stack put its first screen
 * beneath RoomScreen.
 */
const joinParams = (user: Record<string, unknown>) => ({
  screen: 'RoomScreen',
  params: { data: { user, room: {}, actionType: 'join' } },
  initial: false,
});

/**
 * Gives a new map on each call, so passing it twice counts as two changes of the room list even
 * with equal contents.
 */
const withMessage = (id: string) => ({
  [id]: makeRoom({ id, messages: { m1: makeRoomMessage({ roomID: id }) } }),
});

describe('the session connector at mount', () => {
  it('sets up the push client and its three listeners', () => {
    const { push } = mount();
    expect(push.setLogLevel).toHaveBeenCalledWith(6, 0);
    expect(push.setRequiresUserPrivacyConsent).toHaveBeenCalledWith(true);
    expect(push.init).toHaveBeenCalledWith('01234567-89ab-cdef-0123-456789abcdef');
    expect(push.inFocusDisplaying).toHaveBeenCalledWith(0);
    // Compares the event names and their order; what the handlers do is tested further down.
    expect((push.addEventListener as jest.Mock).mock.calls.map((c) => c[0])).toEqual([
      'received',
      'opened',
      'ids',
    ]);
  });

  it.each([
    [
      'user',
      [
        'connectWS',
        'fetchUsersRequest',
        'fetchInvoicesRequest',
        'fetchBlocksRequest',
        'fetchGalleryRequest',
        'fetchApartmentsRequest',
      ],
    ],
    ['admin', ['connectWS', 'fetchUsersRequest', 'fetchInvoicesRequest', 'fetchBlocksRequest']],
  ])('starts the first loads of a %s in order, invoices of the current year', (userRole, order) => {
    // One array shared by all the spies, since separate jest functions don't show the order among
    // themselves. Comparing the whole array also fails an admin who loads the gallery or the
    // apartments.
    const calls: string[] = [];
    const spy = (name: string) => jest.fn(() => void calls.push(name));
    const { props } = mount({
      userRole,
      connectWS: spy('connectWS'),
      fetchUsersRequest: spy('fetchUsersRequest'),
      fetchInvoicesRequest: spy('fetchInvoicesRequest'),
      fetchBlocksRequest: spy('fetchBlocksRequest'),
      fetchGalleryRequest: spy('fetchGalleryRequest'),
      fetchApartmentsRequest: spy('fetchApartmentsRequest'),
    });
    expect(calls).toEqual(order);
    expect(props().fetchInvoicesRequest).toHaveBeenCalledWith({ year: 2027 });
  });

  it('dispatches the real creators through the store, in order', () => {
    // withConnector takes the platform first and the component second. No event is fired
    // afterwards, so the list below is what mounting alone dispatches.
    const Menu = withConnector(fakePlatform().platform)(() => null);
    const { types } = renderWithStore(
      <Menu navigation={{ navigate: jest.fn() }} />,
      makeRootState({ app: { auth: { userKey: 57, userRole: 'user' } } }),
    );
    expect(types()).toEqual([
      'WS_CONNECT',
      'FETCH_USERS_REQUEST',
      'FETCH_INVOICES_REQUEST',
      'FETCH_BLOCKS_REQUEST',
      'FETCH_GALLERY_REQUEST',
      'FETCH_APARTMENTS_REQUEST',
    ]);
  });
});

describe('the drawer menu behind the connector', () => {
  it('counts a conversation whose message arrived after the rooms list gave it none', () => {
    // Wraps the real SideMenu, so the badge is checked from store to screen. The four props that
    // DrawerMenu would pass are written out by hand.
    const Menu = withConnector(fakePlatform().platform)(SideMenu);
    const { store } = renderWithStore(
      <Menu
        items={[{ key: 'Conversation' }]}
        activeItemKey="Conversation"
        getLabel={() => 'Conversații'}
        navigation={{ navigate: jest.fn(), dispatch: jest.fn() }}
      />,
      makeRootState({
        app: { auth: { userKey: 57, userRole: 'user' } },
        storage: {
          chat: { rooms: { user_57_58: makeRoom({ id: 'user_57_58', ids: [57, 58], messages: {} }) } },
        },
      }),
    );
    // The room exists but holds no messages, so the count is 0 and no badge is drawn.
    expect(screen.queryByTestId('drawer-badge')).toBeNull();
    // The message comes from 58 while the viewer is 57, so it counts as someone else's. Both
    // actions share one act, so the menu is looked at after the pair.
    act(() => {
      const m = makeRoomMessage({ roomID: 'user_57_58' });
      store.dispatch(
        roomActions.receiveMessageSuccess({
          id: m.id,
          roomID: m.roomID,
          isSpecial: false,
          data: { fromUserID: 58, fromUserRole: 'user', message: 'Salut', type: 'text', timestamp: 1 },
        }),
      );
      store.dispatch(roomActions.updateCountUnreadMessages({ roomID: 'user_57_58' } as never));
    });
    // One message followed by one count update has to show as 1, not 2.
    expect(within(screen.getByTestId('drawer-badge')).getByText('1')).toBeTruthy();
  });
});

describe('a notification arriving in the foreground', () => {
  it.each([
    ['its room is open: no banner', 'r1', 'r1', false],
    ['another room is open: a banner', 'r2', 'r1', true],
    ['no room is open: a banner', null, 'r1', true],
    ['it names no room: a banner without payload', 'r1', undefined, true],
  ])('%s', (_case, openRoom, notifiedRoom, shown) => {
    // In the last row the open room is r1 and the notified one is undefined; they differ, so a
    // banner appears. Its payload is undefined, and a tap on such a banner does nothing, as tested
    // below.
    const { handlers, showBanner } = mount({ roomID: openRoom });
    act(() =>
      handlers.received?.({
        payload: {
          title: 'Ion',
          body: 'Salut',
          additionalData: notifiedRoom ? { roomID: notifiedRoom } : undefined,
        },
      }),
    );
    if (shown)
      expect(showBanner).toHaveBeenCalledWith('info', 'Ion', 'Salut', NOTIFICATION_BANNER_MS, notifiedRoom);
    else expect(showBanner).not.toHaveBeenCalled();
  });
});

describe('tapping the banner', () => {
  it('opens the conversation with the other person of the room, from the owners list', () => {
    // The room user_57_58 seen by 57 leaves 58 as the other person, and that number is the key
    // into the owners map. The record found there is passed on whole, with sessionType added.
    const owner = makeOwner({ id: 58 });
    const { tapBanner, props } = mount({ users: { 58: owner as never } });
    tapBanner('user_57_58');
    expect(props().navigation.navigate).toHaveBeenCalledWith(
      'Conversation',
      joinParams({ ...owner, sessionType: 'user' }),
    );
  });

  it('opens it with a record holding only the id while the owners list has not arrived; an administrator joins as admin', () => {
    // The number in session_admin_57 is the resident's, so administrator 2 opens person 57. With
    // no owners list, the id is all there is to pass.
    const { tapBanner, props } = mount({ userID: 2, userRole: 'admin' });
    tapBanner('session_admin_57');
    expect(props().navigation.navigate).toHaveBeenCalledWith(
      'Conversation',
      joinParams({ id: 57, sessionType: 'admin' }),
    );
  });

  // The type and number come out of the room's id: session_block_31 gives type block and ids [31].
  // The community's id has no number and gives [0]. The user stays empty and the action is switch,
  // where a person's conversation uses join.
  it.each([
    ['a block', 'session_block_31', { id: 'session_block_31', type: 'block', ids: [31] }],
    ['a complex', 'session_complex_3', { id: 'session_complex_3', type: 'complex', ids: [3] }],
    ['the community', 'session_community', { id: 'session_community', type: 'community', ids: [0] }],
  ])(
    "opens the group's own room for a message to %s, not a person named by its number",
    (_case, roomID, room) => {
      const { tapBanner, props } = mount();
      tapBanner(roomID);
      expect(props().navigation.navigate).toHaveBeenCalledWith('Conversation', {
        screen: 'RoomScreen',
        params: { data: { user: {}, room, actionType: 'switch' } },
        initial: false,
      });
    },
  );

  // Navigation needs both a tap and a payload naming someone else. In the last row the viewer is
  // 57 and the room carries 57 too, so there is no other person to open. `as const` keeps the
  // actions as literal types, which tapBanner requires.
  it.each([
    ['an automatic close', 'user_57_58', 'automatic'],
    ['a swipe', 'user_57_58', 'pan'],
    ['a cancel', 'user_57_58', 'cancel'],
    ['a tap on a banner without payload', undefined, 'tap'],
    ["a tap on a resident's own administration room", 'session_admin_57', 'tap'],
  ] as const)('does nothing on %s', (_case, payload, action) => {
    const { tapBanner, props } = mount();
    tapBanner(payload, action);
    expect(props().navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('a notification opened from outside the app', () => {
  it('opens its conversation at the first change of a non-empty room list, once, and keeps the gate screen away', () => {
    const { handlers, update, props } = mount();
    // Here the viewer's number stands second, unlike in user_57_58; the other person must still
    // come out as 58. Nothing is opened yet, as the room waits for a room list.
    act(() => handlers.opened?.({ notification: { payload: { additionalData: { roomID: 'user_58_57' } } } }));
    const navigate = props().navigation.navigate as jest.Mock;
    // A new map, but an empty one, so the waiting room must be kept for a later change.
    update({ rooms: {} });
    expect(navigate).not.toHaveBeenCalled();
    update({ rooms: withMessage('user_58_57') });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Conversation', joinParams({ id: 58, sessionType: 'user' }));
    // Brings another new room list together with apartments that open the gate screen in other
    // tests. The count staying at 1 shows that the conversation is not opened twice and that the
    // gate screen does not cover it.
    update({
      rooms: withMessage('user_58_57'),
      myApartments: { 1: makeApartment({ id: 1, complexName: 'Quellmont 3' }) },
    });
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('ignores an opened notification without a room', () => {
    const { handlers, update, props } = mount();
    // The payload names no room, so nothing waits, and the same apartments as in the test above
    // now lead to the gate screen.
    act(() => handlers.opened?.({ notification: { payload: {} } }));
    update({
      rooms: withMessage('user_58_57'),
      myApartments: { 1: makeApartment({ id: 1, complexName: 'Quellmont 3' }) },
    });
    expect(props().navigation.navigate).toHaveBeenCalledWith('BarrierAccess');
  });
});

describe('the gate screen', () => {
  // 3 and 03 pass while 13 does not, so the number is compared as a whole and not by its last
  // digit. A name without a number fails.
  it.each([
    ['Quellmont 3', true],
    ['Complex 03', true],
    ['Quellmont 13', false],
    ['Fara numar', false],
  ])('apartments of "%s" open it: %s', (complexName, opens) => {
    const { update, props } = mount();
    // Integer-like keys are read in ascending order, so apartment 7 comes before 9. Number 9 would
    // pass in all four rows, yet the false rows expect no navigation: the first apartment decides.
    update({
      myApartments: {
        7: makeApartment({ id: 7, complexName }),
        9: makeApartment({ id: 9, complexName: 'Quellmont 3' }),
      },
    });
    if (opens) expect(props().navigation.navigate).toHaveBeenCalledWith('BarrierAccess');
    else expect(props().navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens again for each new apartments map, but not for a redraw with the same map', () => {
    const { update, props } = mount();
    const apartments = { 1: makeApartment({ id: 1 }) };
    update({ myApartments: apartments });
    update({ myApartments: apartments, invoices: {} });
    // Equal contents but a new object, which counts as a change. The three updates give 1 + 0 + 1
    // = 2 navigations.
    update({ myApartments: { ...apartments } });
    expect(props().navigation.navigate).toHaveBeenCalledTimes(2);
  });
});

describe('the app going to the background and back', () => {
  it('on iOS disconnects on inactive and background, and reconnects on active when the socket is down', () => {
    const { setAppState, update, props, platform } = mount({}, 'ios');
    // Both states disconnect, so leaving the app through the two of them gives two calls; the jest
    // function alters no prop, so the socket still reads as connected.
    setAppState('inactive');
    setAppState('background');
    expect(props().disconnectWS).toHaveBeenCalledTimes(2);
    expect(platform.unlockOrientations).toHaveBeenCalledTimes(2);
    update({ socket: { connected: false } });
    // Mounting has already called connectWS once; clearing the record leaves the call made on
    // return to the foreground as the one counted.
    (props().connectWS as jest.Mock).mockClear();
    setAppState('active');
    expect(props().connectWS).toHaveBeenCalledTimes(1);
  });

  it('on Android keeps the socket in the background and reconnects only when the socket says it is down', () => {
    const { setAppState, props } = mount({ socket: { connected: true } }, 'android');
    // Clears the connection made at mount, so that the final check speaks for the return to the
    // foreground alone.
    (props().connectWS as jest.Mock).mockClear();
    setAppState('background');
    setAppState('active');
    expect(props().disconnectWS).not.toHaveBeenCalled();
    expect(props().connectWS).not.toHaveBeenCalled();
  });
});

describe('the push ids', () => {
  it('registers a subscribed device with the profile switches; an unsubscribed one is not sent', () => {
    const { handlers, props } = mount({ notification: { chat: true } });
    // The refused report comes first and the accepted one follows in the same mount, which shows
    // that a refusal does not block a later registration.
    act(() => handlers.ids?.({ userId: 'player-1', subscribed: false }));
    expect(props().changeNotificationDataRequest).not.toHaveBeenCalled();
    act(() => handlers.ids?.({ userId: 'player-1', subscribed: true }));
    expect(props().changeNotificationDataRequest).toHaveBeenCalledWith({
      playerMobileID: 'player-1',
      userID: 57,
      notificationData: { chat: true },
    });
  });
});

describe('unmount at sign-out', () => {
  it('removes every listener and disconnects; later events reach nothing', () => {
    const { unmount, props, handlers, hasAppStateListener, tapBanner } = mount();
    // The helpers live in closures and go on working after this, so the events below are really
    // sent and must find no listener.
    unmount();
    expect(props().disconnectWS).toHaveBeenCalledTimes(1);
    // The object is empty just when each handler was removed with the function it was registered
    // with.
    expect(Object.keys(handlers)).toEqual([]);
    expect(hasAppStateListener()).toBe(false);
    tapBanner('user_57_58');
    expect(props().navigation.navigate).not.toHaveBeenCalled();
  });
});
