/*
 * Exercises UserListView through its props alone, with a mock in place of the request action and a
 * fake navigation that records header options and calls. A selection becomes a title and one owner
 * query on mount; the answer arrives through `filterUsers`, whose rows hold only a key and an id,
 * and the details come from the `users` directory. Later queries, from searching or refreshing,
 * take their place from `filters`, the stored last query. The search group runs on fake timers
 * because the request waits for a pause in typing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { FilterSelection } from '../../../components/Filter/types';
import { fakeNavigation } from '../../../test-utils/fakeNavigation';
import { makeBlock, makeOwner } from '../../../test-utils/fixtures';
import type { OwnerQuery, OwnerSearchRow } from '../../../state/users';
import { UserListView, type UserListViewProps } from '../UserList';

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const viewer = makeOwner({ id: 57, acode: 'C1-B2-05', full_name: 'Ion Popescu' });
const elena = makeOwner({
  id: 58,
  acode: 'C1-B2-07',
  full_name: 'Elena Dumitrescu',
  address: 'privat',
  job_title: null,
});
/**
 * This owner has every optional field hidden, by 'privat' or by the text 'null', so its row is
 * expected to show none of the three labelled lines.
 */
const hidden = makeOwner({
  id: 59,
  acode: 'C1-B2-03',
  full_name: 'privat',
  phone: 'privat',
  job_title: 'privat',
  address: 'null',
});
const users = { 57: viewer, 58: elena, 59: hidden };

/**
 * With an empty `bcode` the title has to take the block part from `bname`: 'C1' and 'Bloc 2' give
 * 'C1B2'.
 */
const blockC1B2 = makeBlock({ blockID: 12, bcomplexID: 1, ccode: 'C1', bcode: '', bname: 'Bloc 2' });

const row = (unique_key: string, id: number | string): OwnerSearchRow => ({ unique_key, id });

/**
 * Builds a connected, idle list for viewer 57 with no answer yet. Overrides are spread last and
 * win, so a test that passes its own `filterUsersRequest` must assert on that one and not on the
 * returned mock.
 */
function baseProps(overrides: Partial<UserListViewProps> = {}) {
  const nav = fakeNavigation();
  const filterUsersRequest = jest.fn<void, [OwnerQuery]>();
  const props: UserListViewProps = {
    navigation: nav.navigation,
    selection: { block: blockC1B2 },
    filterUsers: undefined,
    filters: { keyword: '', complexID: 1, blockID: 12, blockName: 'Bloc 2' },
    users,
    userID: 57,
    userRole: 'user',
    token: 'tok-57',
    isFetching: false,
    isConnected: true,
    filterUsersRequest,
    ...overrides,
  };
  return { props, nav, filterUsersRequest };
}

function show(props: UserListViewProps) {
  return render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <UserListView {...props} />
    </SafeAreaProvider>,
  );
}

/** The header's title text as the screen set it. */
function headerTitle(options: Record<string, unknown>): string {
  // The header is a function that the fake navigation only stores, so it is called by hand and its
  // element read without rendering. This needs the title to be a single string child.
  const title = (options.headerTitle as () => React.ReactElement<{ children: string }>)();
  return title.props.children;
}

describe('the owners list of a place', () => {
  // Block id 0 covers all blocks of a complex, and its display name 'TOATE BLOCURILE C3' must not
  // reach the query, which expects an empty `blockName`.
  const c3 = { complex: { complexID: 3, blockID: 0, blockName: 'TOATE BLOCURILE C3', ccode: 'C3' } } as const;
  const everything = { complex: { complexID: 0, blockID: 0, blockName: 'QUELLMONT' } } as const;
  // The last column leaves out the keyword because the first request sends it empty in each case.
  // Ids given as text must leave as numbers, and a selection without a block must behave like the
  // choice of every complex.
  it.each<[string, string, Partial<FilterSelection>, Omit<OwnerQuery, 'keyword'>]>([
    [
      'a block without a block code',
      'Proprietari din: C1B2',
      { block: blockC1B2 },
      { complexID: 1, blockID: 12, blockName: 'Bloc 2' },
    ],
    [
      'a block with a block code',
      'Proprietari din: C2A',
      { block: makeBlock({ blockID: 21, bcomplexID: 2, ccode: 'C2', bcode: 'A', bname: 'Bloc 1' }) },
      { complexID: 2, blockID: 21, blockName: 'Bloc 1' },
    ],
    [
      'a block numbered past 9',
      'Proprietari din: C3B12',
      { block: makeBlock({ blockID: 33, bcomplexID: 3, ccode: 'C3', bcode: '', bname: 'Bloc 12' }) },
      { complexID: 3, blockID: 33, blockName: 'Bloc 12' },
    ],
    [
      'a block whose numbers came as text',
      'Proprietari din: C1B2',
      { block: { ...blockC1B2, blockID: '12', bcomplexID: '1' } as never },
      { complexID: 1, blockID: 12, blockName: 'Bloc 2' },
    ],
    ['all blocks of a complex', 'Proprietari din: C3', c3, { complexID: 3, blockID: 0, blockName: '' }],
    ['every complex', 'Proprietari din: QUELLMONT', everything, { complexID: 0, blockID: 0, blockName: '' }],
    [
      'a selection without a block',
      'Proprietari din: QUELLMONT',
      { block: undefined } as never,
      { complexID: 0, blockID: 0, blockName: '' },
    ],
  ])('%s: titled %s, asked once on mount', (_what, title, selection, place) => {
    // `filters` still names complex 1 and block 12 in these cases, so the expected places prove
    // that the first request follows the selection and not the stored query.
    const { props, nav, filterUsersRequest } = baseProps({ selection });
    show(props);
    expect(filterUsersRequest).toHaveBeenCalledTimes(1);
    expect(filterUsersRequest).toHaveBeenCalledWith({ keyword: '', ...place });
    expect(headerTitle(nav.options())).toBe(title);
  });

  it('lists the rows in walking order without the viewer, whether the answer gives the id as number or text', () => {
    // JavaScript walks integer-like keys first in ascending order, then the other keys as
    // inserted: 12, 571, 581, x, y. Rows 571 and y belong to viewer 57, once as text and once as a
    // number, and drop out, leaving 12, 581, x. Sorting by apartment code would put x before 581
    // and fail.
    const filterUsers = {
      x: row('x', 59),
      581: row('581', 58),
      571: row('571', '57'),
      y: row('y', 57),
      12: row('12', 59),
    };
    const { props } = baseProps({ filterUsers });
    show(props);
    const keys = screen.getAllByTestId(/^owner-row-/).map((r) => r.props.testID);
    expect(keys).toEqual(['owner-row-12', 'owner-row-581', 'owner-row-x']);
  });

  it.each([
    [
      'an owner without an occupation',
      58,
      ['Nr Telefon: 0722000000', 'Ocupatie: Nespecificat'],
      ['Adresa: '],
    ],
    ['an owner hiding name, phone and occupation', 59, [], ['Nr Telefon: ', 'Ocupatie: ', 'Adresa: ']],
  ])('%s shows only the lines they allow', (_who, id, lines, absent) => {
    const { props } = baseProps({ filterUsers: { k: row('k', id) } });
    show(props);
    // The search is limited to this one row, so text elsewhere on the screen can neither satisfy
    // nor break the checks.
    const shown = within(screen.getByTestId('owner-row-k'));
    for (const line of lines) expect(shown.getByText(line)).toBeTruthy();
    for (const label of absent) expect(shown.queryByText(label, { exact: false })).toBeNull();
  });

  // Unlike the labelled lines, the row title does not filter the name: 'privat' is shown as it is
  // stored.
  it('titles a row with the apartment code and the name as stored', () => {
    const { props } = baseProps({ filterUsers: { a: row('a', 58), b: row('b', 59) } });
    show(props);
    expect(within(screen.getByTestId('owner-row-a')).getByTestId('owner-name')).toHaveTextContent(
      'C1-B2-07  Elena Dumitrescu',
    );
    expect(within(screen.getByTestId('owner-row-b')).getByTestId('owner-name')).toHaveTextContent(
      'C1-B2-03  privat',
    );
  });

  it.each([
    ['a resident', 'user', 'user'],
    ['an administrator', 'admin', 'admin'],
  ])('%s pressing an owner joins a private conversation of kind %s', (_who, userRole, sessionType) => {
    // The row's id is the text '58', yet the conversation must receive the full directory record,
    // whose id is the number 58.
    const { props, nav } = baseProps({ userRole, filterUsers: { a: row('a', '58') } });
    show(props);
    fireEvent.press(screen.getByTestId('owner-row-a'));
    expect(nav.navigation.navigate).toHaveBeenCalledWith('RoomScreen', {
      data: { user: { ...elena, sessionType }, room: {}, actionType: 'join' },
    });
  });

  it('an owner the directory does not hold yet still opens a conversation by id', () => {
    // With no directory there is no record to spread, so the row's own id and the session type
    // make up the whole user.
    const { props, nav } = baseProps({ users: undefined, filterUsers: { a: row('a', 60) } });
    show(props);
    fireEvent.press(screen.getByTestId('owner-row-a'));
    expect(nav.navigation.navigate).toHaveBeenCalledWith('RoomScreen', {
      data: { user: { id: 60, sessionType: 'user' }, room: {}, actionType: 'join' },
    });
  });

  it.each([
    [false, 'Nu am gasit proprietari'],
    [true, null],
  ])('an empty answer while fetching is %s shows %s', (isFetching, text) => {
    // The answer holds one row, the viewer's own, so the list is empty only after filtering. The
    // message must depend on the rows left, and must stay away while a fetch is running.
    const { props } = baseProps({ isFetching, filterUsers: { me: row('me', 57) } });
    show(props);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText('Nu am gasit proprietari')).toBeNull();
  });

  it('shows the no-connection view while the device is offline', () => {
    const { props } = baseProps({ isConnected: false });
    show(props);
    expect(screen.getByTestId('no-internet-view')).toBeTruthy();
    expect(screen.queryByTestId('owners-list')).toBeNull();
  });
});

describe('searching the owners', () => {
  // The fake clock is installed before the view renders, so the view's delay can be stepped by
  // hand; real timers return afterwards for other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Presses the header button, which toggles the bar: a second call hides it. The options are read
  // anew each time, so the press uses the latest handler the screen has set.
  function openSearch(nav: ReturnType<typeof fakeNavigation>) {
    const button = (nav.options().headerRight as () => React.ReactElement<{ onPress: () => void }>)();
    act(() => button.props.onPress());
  }

  it('sends one search, 400 ms after the last of three quick letters, for the place of the last request', () => {
    // The stored query names another place than the route: the search follows the store.
    const filters = { keyword: 'x', complexID: 3, blockID: 33, blockName: 'Bloc 12' };
    const { props, nav, filterUsersRequest } = baseProps({ filters });
    show(props);
    // Drops the request made on mount, so the counts below concern the search alone.
    filterUsersRequest.mockClear();
    expect(screen.queryByTestId('search-bar')).toBeNull();
    openSearch(nav);

    const field = screen.getByPlaceholderText('CAUTA PROPRIETAR');
    // Letters land at 0, 150 and 300 ms and the clock ends at 450. A delay counted from the first
    // letter would have fired at 400, so silence here proves that each letter restarts it.
    for (const text of ['i', 'io', 'ion']) {
      fireEvent.changeText(field, text);
      act(() => jest.advanceTimersByTime(150));
    }
    expect(filterUsersRequest).not.toHaveBeenCalled();
    // 150 ms have passed since the last letter; 249 more make 399, one short of the delay, and the
    // next single step reaches 400.
    act(() => jest.advanceTimersByTime(399 - 150));
    expect(filterUsersRequest).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(filterUsersRequest).toHaveBeenCalledTimes(1);
    expect(filterUsersRequest).toHaveBeenCalledWith({
      keyword: 'ion',
      complexID: 3,
      blockID: 33,
      blockName: 'Bloc 12',
    });
  });

  it('hiding the bar keeps the keyword, and a pull to refresh asks again without it', () => {
    const { props, nav, filterUsersRequest } = baseProps({ filterUsers: { a: row('a', 58) } });
    show(props);
    openSearch(nav);
    fireEvent.changeText(screen.getByPlaceholderText('CAUTA PROPRIETAR'), 'ele');
    // Hides the bar without clearing its text. The third press shows it again, and the field must
    // still hold 'ele', so the keyword has to live outside the bar's own mounted state.
    openSearch(nav);
    expect(screen.queryByTestId('search-bar')).toBeNull();
    expect(screen.getByTestId('owner-row-a')).toBeTruthy();
    openSearch(nav);
    expect(screen.getByPlaceholderText('CAUTA PROPRIETAR').props.value).toBe('ele');

    filterUsersRequest.mockClear();
    // The pull gesture is replaced by calling the control's handler directly, inside `act` so that
    // resulting state updates are applied before the assertion.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(filterUsersRequest).toHaveBeenCalledWith({
      keyword: '',
      complexID: 1,
      blockID: 12,
      blockName: 'Bloc 2',
    });
  });

  it('a search still waiting when the list closes is never sent', () => {
    const { props, nav, filterUsersRequest } = baseProps();
    const view = show(props);
    openSearch(nav);
    fireEvent.changeText(screen.getByPlaceholderText('CAUTA PROPRIETAR'), 'ion');
    filterUsersRequest.mockClear();
    view.unmount();
    // 1000 ms is well past the 400 ms delay, so a timer that outlived the unmount would have fired
    // by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(filterUsersRequest).not.toHaveBeenCalled();
  });
});
