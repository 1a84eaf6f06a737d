/*
 * Runs the connected UserList on a real store, with canned replies in place of the service. The
 * session is set and the directory requested before the list mounts and sends its own search for
 * the chosen block. Rows on screen therefore join two answers: the search gives keys and ids, and
 * 'all-users' gives the names and details. Since replies come asynchronously, each test waits for
 * a row before it inspects requests or state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configureStore } from '../../../app/store';
import { cannedApi, type Canned, type SeenRequest } from '../../../test-utils/cannedApi';
import { fakeNavigation } from '../../../test-utils/fakeNavigation';
import { makeBlock, makeOwner } from '../../../test-utils/fixtures';
import { setUserData } from '../../../state/session';
import { fetchUsersRequest } from '../../../state/users';
import { UserList } from '../UserList';

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The second owner has a text id and a hidden phone, so it covers both matching across id types
 * and leaving out the phone line.
 */
const owners = [
  makeOwner({ id: 57, acode: 'QM3-B1-05', full_name: 'Ion Popescu' }),
  makeOwner({ id: '58', acode: 'QM3-B1-07', full_name: 'Elena Dumitrescu', phone: 'privat' }),
];
const block = makeBlock({ blockID: 31, bcomplexID: 3, ccode: 'QM3', bcode: '', bname: 'Bloc 1' });

/**
 * Answers the directory request itself and hands every other request to `searchAnswer`, which is
 * called per request and so may change its reply between searches.
 */
function setUp(searchAnswer: (req: SeenRequest) => Canned) {
  const { api, requests } = cannedApi((req) =>
    req.url === 'all-users' ? { status: 200, body: { data: owners } } : searchAnswer(req),
  );
  const store = configureStore({ dependencies: { api }, isDevelopment: false });
  // The session goes in first because the requests below it take their token from the store, and
  // the list needs user key 57 to leave the viewer out.
  store.dispatch(setUserData({ token: 'tok-57', userRole: 'user', userKey: '57' }));
  store.dispatch(fetchUsersRequest());
  const nav = fakeNavigation();
  render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <Provider store={store}>
        <UserList navigation={nav.navigation} route={{ params: { filterItem: { item: { block } } } }} />
      </Provider>
    </SafeAreaProvider>,
  );
  return { store, requests, nav };
}

describe('the owners list against the service', () => {
  it('asks for the chosen block with the session, lists the answer without the viewer and opens a conversation', async () => {
    const { requests, nav, store } = setUp(() => ({
      status: 200,
      body: {
        data: [
          { unique_key: '57_305', id: 57 },
          { unique_key: '58_307', id: '58' },
        ],
      },
    }));
    await waitFor(() => expect(screen.getByTestId('owner-row-58_307')).toBeTruthy());
    // The directory request is recorded too, so the search is found by its URL and not by its
    // position.
    const search = requests.find((r) => r.url.startsWith('filter-users'));
    expect(search?.url).toBe('filter-users?complexID=3&blockID=31&keyword=');
    expect(search?.headers.Authorization).toBe('Bearer tok-57');
    expect(screen.queryByTestId('owner-row-57_305')).toBeNull();
    expect(screen.getByText('Ocupatie: Inginer')).toBeTruthy();
    // Checking the whole screen is enough, since the only row left belongs to the owner whose
    // phone is 'privat'.
    expect(screen.queryByText('Nr Telefon:', { exact: false })).toBeNull();
    expect(store.getState().app.users.filters).toEqual({
      keyword: '',
      complexID: 3,
      blockID: 31,
      blockName: 'Bloc 1',
    });

    fireEvent.press(screen.getByTestId('owner-row-58_307'));
    expect(nav.navigation.navigate).toHaveBeenCalledWith(
      'RoomScreen',
      expect.objectContaining({ data: expect.objectContaining({ actionType: 'join', room: {} }) }),
    );
    const [, params] = nav.navigation.navigate.mock.calls[0] as [
      string,
      { data: { user: Record<string, unknown> } },
    ];
    // The id must stay the text '58' as the directory gave it; matching it against other ids must
    // not rewrite the record.
    expect(params.data.user).toMatchObject({
      id: '58',
      full_name: 'Elena Dumitrescu',
      sessionType: 'user',
      avatar: null,
    });
  });

  it('a failed search keeps the rows of the last good one and stops the spinner', async () => {
    // The reply function reads this flag at each call, so setting it after the first row appears
    // makes only later searches fail.
    let fail = false;
    const { store } = setUp(() =>
      fail
        ? { status: 500, body: 'Server Error' }
        : { status: 200, body: { data: [{ unique_key: 'k', id: 58 }] } },
    );
    await waitFor(() => expect(screen.getByTestId('owner-row-k')).toBeTruthy());
    fail = true;
    const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(store.getState().storage.filterUsers.isFetching).toBe(false));
    // Both halves matter: the failure must not clear the earlier rows, and the control must
    // receive the ended fetch state or it would keep spinning.
    expect(screen.getByTestId('owner-row-k')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
