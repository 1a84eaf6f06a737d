/*
 * Renders the owners and groups tabs side by side, first from plain props and then bound to a
 * store, and checks which view appears, which tiles are offered and what a choice passes to
 * navigate. SCREENS feeds the shared cases to both tabs, while the describe blocks for a single
 * tab cover its title and its route parameters. The blocks and complexes are shared by all tests
 * and are varied through overrides rather than changed in place; baseProps supplies a new fake
 * navigation for each call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeNavigation } from '../../../test-utils/fakeNavigation';
import { makeApartment, makeBlock, makeComplex, makeRootState } from '../../../test-utils/fixtures';
import { renderWithStore } from '../../../test-utils/renderWithStore';
import { NO_SERVER_TEXT } from '../../../components/StatusViews';
import { GroupList, GroupListView, type GroupListViewProps } from '../GroupList';
import { OwnersScreen, OwnersScreenView, type OwnersScreenViewProps } from '../OwnersScreen';

/**
 * With initial metrics SafeAreaProvider draws its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The complexes differ in size on purpose: complex 1 has two blocks, complex 2 has one and complex
 * 3 has three. A lone block is chosen directly from its complex tile, while complex 3 opens a
 * second level.
 */
const c1b1 = makeBlock({ blockID: 11, bcomplexID: 1, ccode: 'C1', bname: 'Bloc 1' });
const c1b2 = makeBlock({ blockID: 12, bcomplexID: 1, ccode: 'C1', bname: 'Bloc 2' });
const c2b1 = makeBlock({ blockID: 21, bcomplexID: 2, ccode: 'C2', bcode: 'A', bname: 'Bloc 1' });
/**
 * Gives ids 31, 32 and 33 the names Bloc 1 to Bloc 3, so c3[1] in the cases below is block 32.
 */
const c3 = [31, 32, 33].map((blockID, i) =>
  makeBlock({ blockID, bcomplexID: 3, ccode: 'C3', bname: `Bloc ${i + 1}` }),
);
const complexes = {
  1: makeComplex({ id: 1, code: 'C1' }),
  2: makeComplex({ id: 2, code: 'C2' }),
  3: makeComplex({ id: 3, code: 'C3' }),
};
/**
 * Keyed by the block id as text, so an apartment's blockID finds its block.
 */
const blocks = Object.fromEntries([c1b1, c1b2, c2b1, ...c3].map((b) => [String(b.blockID), b]));

/**
 * The intersection lets one props object feed either tab.
 */
type PickerProps = OwnersScreenViewProps & GroupListViewProps;

function baseProps(overrides: Partial<PickerProps> = {}) {
  // Made anew per call, so call counts and focus listeners start from zero in each test.
  const nav = fakeNavigation();
  const props: PickerProps = {
    navigation: nav.navigation,
    // the apartment of the lowest id decides the own block
    myApartments: {
      900: makeApartment({ id: 900, blockID: 12 }),
      950: makeApartment({ id: 950, blockID: 21 }),
    },
    complexes,
    blocks,
    socket: { connected: true, error: null },
    isConnected: true,
    isFetching: false,
    ...overrides,
  };
  // The fake is returned along with the props because tests fire focus events and count listeners
  // on it.
  return { props, nav };
}

/**
 * The owners tab stays first: the status test compares its results by position.
 */
const SCREENS = [
  ['owners tab', OwnersScreenView],
  ['groups tab', GroupListView],
] as const;

function show(Screen: React.ComponentType<PickerProps>, props: PickerProps) {
  return render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <Screen {...props} />
    </SafeAreaProvider>,
  );
}

describe('which view the place pickers show', () => {
  type Status = Pick<PickerProps, 'socket' | 'isConnected' | 'isFetching'>;
  const up = { connected: true, error: null };
  // Still connected, because a closed socket is checked first and would hide the error behind the
  // no-server view.
  const failed = { connected: true, error: 'Autentificare esuata' };
  const down = { connected: false, error: null };
  // Each row holds the case, the owners view, the groups view and the status. The tabs part in two
  // rows, both during a fetch. When offline while fetching, ownersViewOf stops at isFetching and
  // gives 'loading', whereas the groups tab looks at the network first and gives 'offline'.
  it.each<[string, string, string, Status]>([
    [
      'socket down and offline',
      'no-server',
      'no-server',
      { socket: down, isConnected: false, isFetching: false },
    ],
    [
      'socket down while fetching',
      'no-server',
      'no-server',
      { socket: down, isConnected: true, isFetching: true },
    ],
    [
      'socket error while fetching',
      'loading',
      'error',
      { socket: failed, isConnected: true, isFetching: true },
    ],
    ['socket error', 'error', 'error', { socket: failed, isConnected: true, isFetching: false }],
    ['offline while fetching', 'loading', 'offline', { socket: up, isConnected: false, isFetching: true }],
    ['offline', 'offline', 'offline', { socket: up, isConnected: false, isFetching: false }],
    ['all well', 'picker', 'picker', { socket: up, isConnected: true, isFetching: false }],
  ])('%s: owners %s, groups %s', (_case, owners, groups, status) => {
    const seen = SCREENS.map(([, Screen]) => {
      const { props } = baseProps(status);
      const view = show(Screen, props);
      const noInternet = screen.queryByTestId('no-internet-view');
      // The same component draws both the no-server and the offline view, so its test id alone
      // cannot tell them apart and the text decides. The final 'nothing' turns an unexpected
      // screen into a readable mismatch.
      const kind = noInternet
        ? screen.queryByText(NO_SERVER_TEXT)
          ? 'no-server'
          : 'offline'
        : screen.queryByTestId('loading-view')
          ? 'loading'
          : screen.queryByTestId('error-view')
            ? 'error'
            : screen.queryByTestId('filter')
              ? 'picker'
              : 'nothing';
      // Removes the first tab before the second one renders, so each result comes from a single
      // mounted tab.
      view.unmount();
      return kind;
    });
    expect(seen).toEqual([owners, groups]);
  });
});

describe.each(SCREENS)('the %s picker', (_name, Screen) => {
  it('offers the own block of the lowest apartment id, then every complex with the all-complexes tile last', () => {
    const { props } = baseProps();
    show(Screen, props);
    // Apartment 900 is lower than 950, so its block 12 is the own block, shown as C1B2.
    expect(screen.getByTestId('filter-wide-0')).toHaveTextContent('BLOCUL MEU C1B2');
    // The pattern matches every complex tile in the order drawn, so the comparison checks the
    // sequence as well as the set.
    const tiles = screen.getAllByTestId(/^filter-tile-complex-/).map((t) => t.props.testID);
    expect(tiles).toEqual([
      'filter-tile-complex-1',
      'filter-tile-complex-2',
      'filter-tile-complex-3',
      'filter-tile-complex-all',
    ]);
  });

  it.each([
    ['an administrator without apartments', {}],
    ['a resident whose block is not stored', { 5: makeApartment({ id: 5, blockID: 999 }) }],
  ])('%s sees only the complexes', (_who, myApartments) => {
    // The override replaces the whole default map, so apartments 900 and 950 are absent and cannot
    // supply an own block.
    const { props } = baseProps({ myApartments });
    show(Screen, props);
    // A queryBy lookup returns null for an absent element, where getBy would throw before the
    // assertion.
    expect(screen.queryByTestId('filter-wide-0')).toBeNull();
    expect(screen.getByTestId('filter-tile-complex-all')).toBeTruthy();
  });

  it('shows the first level again each time the tab gains focus, and stops listening when it unmounts', () => {
    const { props, nav } = baseProps();
    const view = show(Screen, props);
    // Complex 3 has several blocks, so the press opens the block grid, giving the focus event a
    // deeper level to reset.
    fireEvent.press(screen.getByTestId('filter-tile-complex-3'));
    expect(screen.getByTestId('filter-grid-blocks')).toBeTruthy();
    expect(screen.queryByTestId('filter-wide-0')).toBeNull();

    // The focus event comes from outside React's own handlers, so act is needed to apply its state
    // update before the next lookup.
    act(() => nav.fireFocus());
    expect(screen.queryByTestId('filter-grid-blocks')).toBeNull();
    expect(screen.getByTestId('filter-wide-0')).toBeTruthy();

    view.unmount();
    expect(nav.focusListenerCount()).toBe(0);
  });
});

describe('the owners tab', () => {
  it.each([
    ['the own block', ['filter-wide-0'], { block: c1b2 }],
    ['a block of an open complex', ['filter-tile-complex-3', 'filter-tile-block-32'], { block: c3[1] }],
    ['the lone block of a complex', ['filter-tile-complex-2'], { block: c2b1 }],
    [
      'all blocks of a complex',
      ['filter-tile-complex-3', 'filter-tile-all-blocks-3'],
      { complex: { complexID: 3, blockID: 0, blockName: 'TOATE BLOCURILE C3', ccode: 'C3' } },
    ],
    [
      'every complex',
      ['filter-tile-complex-all'],
      { complex: { complexID: 0, blockID: 0, blockName: 'QUELLMONT' } },
    ],
  ])('choosing %s opens the owners list of that place', (_what, presses, item) => {
    const { props, nav } = baseProps();
    show(OwnersScreenView, props);
    // Tiles are looked up one at a time because a block tile exists only after its complex has
    // been opened.
    presses.forEach((id) => fireEvent.press(screen.getByTestId(id)));
    // Exactly one call, which also proves that opening a complex on the way to a block does not
    // navigate by itself.
    expect(nav.navigation.navigate).toHaveBeenCalledTimes(1);
    expect(nav.navigation.navigate).toHaveBeenCalledWith('UserList', { filterItem: { item } });
  });

  it('titles its picker for owners', () => {
    show(OwnersScreenView, baseProps().props);
    expect(screen.getByText('Mai jos puteti contacta individual proprietari din:')).toBeTruthy();
  });
});

describe('the groups tab', () => {
  // The expected room id combines the type with the place's id, as in session_block_12 with ids
  // [12]. The community room has no number in its id and carries [0].
  it.each([
    ['the own block', ['filter-wide-0'], { id: 'session_block_12', type: 'block', ids: [12] }],
    [
      'the lone block of a complex',
      ['filter-tile-complex-2'],
      { id: 'session_block_21', type: 'block', ids: [21] },
    ],
    [
      'all blocks of complex 3',
      ['filter-tile-complex-3', 'filter-tile-all-blocks-3'],
      { id: 'session_complex_3', type: 'complex', ids: [3] },
    ],
    ['every complex', ['filter-tile-complex-all'], { id: 'session_community', type: 'community', ids: [0] }],
  ])('choosing %s switches to that group', (_what, presses, room) => {
    const { props, nav } = baseProps();
    show(GroupListView, props);
    presses.forEach((id) => fireEvent.press(screen.getByTestId(id)));
    expect(nav.navigation.navigate).toHaveBeenCalledTimes(1);
    expect(nav.navigation.navigate).toHaveBeenCalledWith('RoomScreen', {
      data: { user: {}, room, actionType: 'switch' },
    });
  });

  it('titles its picker for groups', () => {
    show(GroupListView, baseProps().props);
    expect(screen.getByText('Mai jos puteti contacta urmatoarele grupuri:')).toBeTruthy();
  });
});

describe.each([
  ['owners tab', OwnersScreen],
  ['groups tab', GroupList],
] as const)('the %s bound to the store', (_name, Screen) => {
  // Null apartments stand for the time before they load; the cast lets the loosely typed fixture
  // into the typed state.
  const stored = (connected: boolean, apartments: Record<string, unknown> | null) =>
    makeRootState({
      app: { chat: { websocket: { connected } } },
      storage: {
        apartments: { data: apartments as never },
        complexes,
        blocks,
        chat: { state: { isFetching: false } },
      },
    });

  it('reads the socket, the apartments, the complexes and the blocks of the store', () => {
    // Block 21 differs from the own block that baseProps would give, so the label C2B1 can only
    // come from the stored apartment.
    renderWithStore(
      <Screen navigation={fakeNavigation().navigation} />,
      stored(true, { 900: makeApartment({ id: 900, blockID: 21 }) }),
    );
    expect(screen.getByTestId('filter-wide-0')).toHaveTextContent('BLOCUL MEU C2B1');
    expect(screen.getByTestId('filter-tile-complex-all')).toBeTruthy();
  });

  it('before the apartments load, offers the complexes only; with the socket down, the no-server view', () => {
    const view = renderWithStore(<Screen navigation={fakeNavigation().navigation} />, stored(true, null));
    expect(screen.queryByTestId('filter-wide-0')).toBeNull();
    expect(screen.getByTestId('filter-tile-complex-1')).toBeTruthy();
    // The first screen is removed so that the no-server text is sought in the second render alone.
    view.unmount();
    renderWithStore(<Screen navigation={fakeNavigation().navigation} />, stored(false, null));
    expect(screen.getByText(NO_SERVER_TEXT)).toBeTruthy();
  });
});
