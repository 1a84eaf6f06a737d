/*
 * Renders the drawer menu with stubbed navigation and checks which entries it lists, what a press
 * triggers and what number a badge carries. Tests go through renderMenu, which starts from
 * resident 57 with no data and lets a test replace single props. They then query the shared screen
 * object by test id, so a query is meaningful only after that render.
 */
import { DrawerActions } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeApartment, makeInvoice, makeRoom, makeRoomMessage } from '../../test-utils/fixtures';
import { DRAWER_ENTRIES } from '../routes';
import { SideMenu, type SideMenuProps } from '../SideMenu';

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A key missing from DRAWER_ENTRIES is shown as its own label, so an unknown entry appears as text
 * instead of throwing.
 */
const labelOf = ({ route }: { route: { key: string } }) =>
  DRAWER_ENTRIES.find((e) => e.key === route.key)?.label ?? route.key;

function renderMenu(overrides: Partial<SideMenuProps> = {}) {
  // New mocks for each render, returned to the caller so that a test can inspect the calls and
  // their order.
  const navigation = { dispatch: jest.fn(), navigate: jest.fn() };
  // Overrides are spread last and replace whole props, with no merging. All entries are offered in
  // items, so leaving one out is the menu's own decision.
  const props: SideMenuProps = {
    items: DRAWER_ENTRIES.map((e) => ({ key: e.key })),
    activeItemKey: 'Surveillance',
    getLabel: labelOf,
    navigation,
    rooms: {},
    reminders: {},
    invoices: {},
    userID: 57,
    userRole: 'user',
    myApartments: {},
    ...overrides,
  };
  render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <SideMenu {...props} />
    </SafeAreaProvider>,
  );
  return navigation;
}

/**
 * The pattern allows letters only after the prefix, which keeps ids such as
 * drawer-entry-Facturi-corner out of the list. Keys come back in render order, and the toEqual
 * comparisons depend on that order.
 */
const shownKeys = () =>
  screen.queryAllByTestId(/^drawer-entry-[A-Za-z]+$/).map((e) => e.props.testID.replace('drawer-entry-', ''));
/**
 * The outer query throws if the entry is absent, while the inner one returns null. A null result
 * therefore means that the entry is drawn without a badge.
 */
const badgeOf = (key: string) =>
  within(screen.getByTestId(`drawer-entry-${key}`)).queryByTestId('drawer-badge');
/**
 * One message is enough to make a room count as having messages; its key plays no part in the
 * expectations.
 */
const msg = (roomID: string) => ({ m: makeRoomMessage({ roomID }) });

describe('the drawer entries', () => {
  it('an administrator sees the cameras, conversations, calendar, profile and sign-out only', () => {
    renderMenu({ userRole: 'admin', userID: 2 });
    expect(shownKeys()).toEqual(['Surveillance', 'Conversation', 'Calendar', 'SetariProfil', 'Logout']);
  });

  it('a resident sees every entry but the gates outside the gated complex, labels in capitals', () => {
    renderMenu();
    // BarrierAccess is missing here because renderMenu passes no apartments by default.
    expect(shownKeys()).toEqual([
      'Surveillance',
      'Facturi',
      'Administratie',
      'Conversation',
      'Announcements',
      'Calendar',
      'DetaliiApartament',
      'SetariProfil',
      'Logout',
    ]);
    for (const label of [
      'CAMERE SUPRAVEGHERE',
      'FACTURI',
      'ADMINISTRAȚIE',
      'CONVERSAȚII',
      'PANOU - AVIZIER',
      'CALENDAR',
      'APARTAMENTUL MEU',
      'SETĂRI PROFIL',
      'LOGOUT',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  // The rows pin a comparison by number: "03" passes like "3", while "13" fails although it ends
  // in 3. A name without a number, or no name, fails too.
  it.each([
    ['Quellmont 3', true],
    ['Quellmont 03', true],
    ['Quellmont 13', false],
    ['Quellmont', false],
    [undefined, false],
  ])('a first apartment in "%s" shows ACCES BARIERA: %s', (complexName, shown) => {
    // The first apartment is the lowest id, whatever order the map was built in.
    renderMenu({
      myApartments: {
        12: makeApartment({ id: 12, complexName: 'Quellmont 3' }),
        4: makeApartment({ id: 4, complexName: complexName as string }),
      },
    });
    // Apartment 12 is in "Quellmont 3" in every row, so the false rows also prove that a later
    // apartment cannot bring the entry in.
    expect(shownKeys().includes('BarrierAccess')).toBe(shown);
  });

  it('pressing an entry closes the drawer, then opens the entry', () => {
    const navigation = renderMenu();
    fireEvent.press(screen.getByTestId('drawer-entry-Calendar'));
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.toggleDrawer());
    expect(navigation.navigate).toHaveBeenCalledWith('Calendar');
    // The two checks above pass in either order. Jest numbers calls across all mocks, so comparing
    // these numbers is what proves that the drawer is toggled first.
    expect(navigation.dispatch.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.navigate.mock.invocationCallOrder[0],
    );
  });

  it('marks only the open entry', () => {
    renderMenu({ activeItemKey: 'Facturi' });
    expect(screen.getByTestId('drawer-entry-Facturi-corner')).toBeTruthy();
    // Surveillance is the default active key in renderMenu, so its missing corner shows that the
    // mark follows the prop.
    expect(screen.queryByTestId('drawer-entry-Surveillance-corner')).toBeNull();
  });
});

describe('the drawer counters', () => {
  it('adds the unread messages of rooms with messages; a room without messages adds nothing', () => {
    renderMenu({
      rooms: {
        b1: makeRoom({
          id: 'block_31',
          type: 'block',
          ids: undefined,
          countUnread: 2,
          messages: msg('block_31'),
        }),
        u1: makeRoom({
          id: 'user_57_58',
          type: 'user',
          ids: [57, 58],
          countUnread: 3,
          messages: msg('user_57_58'),
        }),
        empty: makeRoom({ id: 'user_57_59', type: 'user', ids: [57, 59], countUnread: 4, messages: {} }),
      },
    });
    // 2 from the block room plus 3 from the private room; counting the room with empty messages
    // would give 9.
    expect(within(screen.getByTestId('drawer-entry-Conversation')).getByText('5')).toBeTruthy();
  });

  it.each([
    [
      'a private room without the resident adds nothing',
      makeRoom({ id: 'user_58_59', ids: ['58', '59'], countUnread: 6, messages: msg('user_58_59') }),
      0,
    ],
    [
      'a private room with the resident, ids as text, adds',
      makeRoom({ id: 'user_57_59', ids: ['57', '59'], countUnread: 6, messages: msg('user_57_59') }),
      6,
    ],
    [
      'a private room without ids adds nothing',
      makeRoom({ id: 'user_x', ids: undefined, countUnread: 6, messages: msg('user_x') }),
      0,
    ],
    [
      'an administration room adds nothing',
      makeRoom({ id: 'session_admin_57', type: 'admin', countUnread: 6, messages: msg('session_admin_57') }),
      0,
    ],
    [
      'a group room without a messages record adds',
      makeRoom({ id: 'complex_3', type: 'complex', ids: undefined, countUnread: 6, messages: undefined }),
      6,
    ],
    ['an entry the rooms list never delivered (only a count) adds nothing', { countUnread: 6 }, 0],
  ])("a resident's conversations counter: %s", (_case, room, count) => {
    renderMenu({ rooms: { r: room } });
    const badge = badgeOf('Conversation');
    // An expected 0 means that no badge is drawn, not a badge reading "0".
    if (count === 0) expect(badge).toBeNull();
    else expect(within(badge!).getByText(String(count))).toBeTruthy();
  });

  it('a room the rooms list gave no messages counts once live messages have arrived in it', () => {
    renderMenu({
      rooms: {
        live: makeRoom({ id: 'user_57_58', type: 'user', ids: [57, 58], countUnread: 2, messages: {} }),
        quiet: makeRoom({ id: 'user_57_59', type: 'user', ids: [57, 59], countUnread: 4, messages: {} }),
      },
      liveMessages: { user_57_58: msg('user_57_58'), user_57_59: {} },
    });
    // Live messages are looked up by room id, not by the keys "live" and "quiet" of the rooms map.
    // The first room adds its 2; the second has an empty live record, so its 4 stays out.
    expect(within(badgeOf('Conversation')!).getByText('2')).toBeTruthy();
  });

  it("an administrator's conversations counter counts every room with messages, administration rooms included", () => {
    renderMenu({
      userRole: 'admin',
      userID: 2,
      rooms: {
        a: makeRoom({
          id: 'session_admin_57',
          type: 'admin',
          countUnread: 2,
          messages: msg('session_admin_57'),
        }),
        u: makeRoom({ id: 'user_57_58', ids: [57, 58], countUnread: 1, messages: msg('user_57_58') }),
      },
    });
    // 2 + 1 = 3, although administrator 2 is not among the ids of user_57_58: the membership rule
    // for residents does not apply here.
    expect(within(badgeOf('Conversation')!).getByText('3')).toBeTruthy();
  });

  it("counts the resident's administration room, unpaid invoices and reminder days", () => {
    renderMenu({
      rooms: { session_admin_57: makeRoom({ id: 'session_admin_57', type: 'admin', countUnread: 4 }) },
      invoices: {
        1: makeInvoice({ id: 1, payed: false }),
        2: makeInvoice({ id: 2, payed: false }),
        3: makeInvoice({ id: 3, payed: true }),
        4: { id: 4 } as never,
      },
      reminders: { '2027-01-03': {}, '2027-01-09': {}, '2027-01-20': {} },
    });
    expect(within(badgeOf('Administratie')!).getByText('4')).toBeTruthy();
    // Invoices 1 and 2 count, 3 is paid, and 4 has no payed field. Treating a missing field as
    // unpaid would give 3.
    expect(within(badgeOf('Facturi')!).getByText('2')).toBeTruthy();
    // The groups are empty objects, so the 3 comes from the date keys and not from reminders
    // inside them.
    expect(within(badgeOf('Calendar')!).getByText('3')).toBeTruthy();
  });

  it('draws no circle for a count of 0, and none for a month whose first group holds undated reminders', () => {
    renderMenu({
      invoices: { 1: makeInvoice({ id: 1, payed: true }) },
      reminders: { undefined: {}, '2027-01-09': {} },
    });
    // Keys like these keep insertion order, so "undefined" is the first group and suppresses the
    // Calendar badge even though a dated group follows.
    expect(screen.queryAllByTestId('drawer-badge')).toHaveLength(0);
  });
});
