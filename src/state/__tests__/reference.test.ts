/*
 * Checks the apartments, complexes, blocks and owners data, from the reducers alone up to full
 * loads through a store with canned answers. The reducer cases pass frozen state and compare the
 * result directly. The store cases dispatch a request, let the pending promises run with flush,
 * and then read the state or the requests. Where the order of events matters, the answer is a
 * promise that the test releases itself, so it can look at the state in between or let answers
 * arrive out of order.
 */
import { configureStore } from '../../app/store';
import { cannedApi, type Canned } from '../../test-utils/cannedApi';
import { deepFreeze, makeApartment, makeOwner } from '../../test-utils/fixtures';
import { recordingStore } from '../../test-utils/recordingStore';
import {
  apartmentsReducer,
  blocksReducer,
  complexesReducer,
  fetchApartmentsRequest,
  fetchApartmentsSuccess,
  fetchBlocksRequest,
  galleryReducer,
  selectFirstApartment,
} from '../reference';
import { selectApartments, selectOwnBlock } from '../referenceSelectors';
import {
  filterUsersFailure,
  filterUsersReducer,
  filterUsersRequest,
  fetchUsersRequest,
  fetchUsersSuccess,
  usersFilterReducer,
  usersReducer,
} from '../users';
import { USERS_FAILED_TEXT } from '../usersEpics';

/**
 * The answer may be a promise, which lets a test hold a request open. No one is signed in here; a
 * test that needs a token dispatches the login itself.
 */
function storeAnswering(answer: (url: string) => Canned | Promise<Canned>) {
  const canned = cannedApi((req) => answer(req.url));
  return { store: configureStore({ dependencies: { api: canned.api } }), requests: canned.requests };
}
/**
 * A zero timeout runs after the promise callbacks already queued, so answers that have been given
 * reach the store before the test goes on. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('reference reducers', () => {
  it.each([
    ['apartments', apartmentsReducer],
    ['complexes', complexesReducer],
    ['blocks', blocksReducer],
    ['gallery', galleryReducer],
    ['owners', usersReducer],
    ['owners search', filterUsersReducer],
    ['owners query', usersFilterReducer],
  ] as const)('%s returns the very same state for an action it does not handle', (_n, reducer) => {
    const state = deepFreeze(
      (reducer as (s: unknown, a: { type: string }) => unknown)(undefined, { type: '@@INIT' }),
    );
    // This type must be ignored by all the listed reducers, the blocks reducer included, so a
    // failed blocks load keeps the blocks already held.
    expect(
      (reducer as (s: unknown, a: { type: string }) => unknown)(state, { type: 'FETCH_BLOCKS_FAILURE' }),
    ).toBe(state);
  });

  it('walks apartments by rising id, keeps the later of two with one id, and finds the own block', () => {
    const list = [
      makeApartment({ id: 12, blockID: 32 }),
      makeApartment({ id: 5, code: 'old' }),
      makeApartment({ id: 40 }),
    ];
    // Id 5 now occurs twice, and the later record must win. Object keys that are whole numbers are
    // walked in rising order, so the input 12, 5, 40, 5 comes out as 5, 12, 40.
    list.push(makeApartment({ id: 5, code: 'new', blockID: 31 }));
    const apartments = apartmentsReducer(
      deepFreeze({ isFetching: true, data: null }),
      fetchApartmentsSuccess(list),
    );
    expect(Object.values(apartments.data ?? {}).map((a) => a.id)).toEqual([5, 12, 40]);
    const state = {
      storage: {
        apartments,
        blocks: { 31: { blockID: 31, bname: 'Bloc 1' }, 32: { blockID: 32, bname: 'Bloc 2' } },
      },
    } as never;
    expect(selectFirstApartment(state)).toMatchObject({ id: 5, code: 'new' });
    // The own block follows from the first apartment by id: apartment 5 has blockID 31, so "Bloc
    // 1" is found, although apartment 12 with block 32 came first in the list.
    expect(selectOwnBlock(state)).toMatchObject({ blockID: 31 });
    // Before anything is loaded the data is null, and the selector gives an empty object so that
    // callers can walk the result without a check.
    expect(selectApartments({ storage: { apartments: { isFetching: false, data: null } } } as never)).toEqual(
      {},
    );
  });
});

describe('reference loads through the store', () => {
  it('shows the apartments as loading while the request runs, then replaces the map', async () => {
    // The resolver is stored here when the API is called. It is used right after the dispatch with
    // no flush between, so the call has to happen within the dispatch; otherwise the empty
    // starting function would run and the answer would never come.
    let release: (c: Canned) => void = () => undefined;
    const { store } = storeAnswering(() => new Promise<Canned>((r) => (release = r)));
    store.dispatch(fetchApartmentsRequest());
    expect(store.getState().storage.apartments).toEqual({ isFetching: true, data: null });
    release({ status: 200, body: { data: [makeApartment({ id: 305 })] } });
    await flush();
    expect(store.getState().storage.apartments.isFetching).toBe(false);
    expect(Object.keys(store.getState().storage.apartments.data ?? {})).toEqual(['305']);
  });

  it('fills complexes before blocks from one answer, with the token held when the request is handled', async () => {
    const { store, requests } = storeAnswering(() => ({
      status: 200,
      body: {
        data: {
          complexes: [{ id: 3, code: 'QM3' }],
          blocks: [{ blockID: 31, bcomplexID: 3, ccode: 'QM3', bcode: '', bname: 'Bloc 1' }],
        },
      },
    }));
    // The login comes after the store was built, so "Bearer second" shows that the token is read
    // from the state for the request and not fixed at setup.
    store.dispatch({ type: 'LOGIN_SUCCESS', data: { id: 57, token: 'second', userRole: 'user' } });
    store.dispatch(fetchBlocksRequest());
    await flush();
    expect(requests[0]).toMatchObject({
      url: 'complexes-blocks',
      headers: { Authorization: 'Bearer second' },
    });
    // One answer fills two slices, complexes keyed by id and blocks by blockID. The block's
    // bcomplexID 3 points at the complex stored under "3".
    expect(Object.keys(store.getState().storage.complexes)).toEqual(['3']);
    expect(store.getState().storage.blocks[31]).toMatchObject({ bcomplexID: 3 });
  });
});

describe('owners directory', () => {
  it('keys owners by id whether it came as number or text, later wins, and never keeps a picture', () => {
    // The number 60 and the text "60" name the same object key, so two rows end as one, with the
    // full_name of the second. The stored avatar is null.
    const next = usersReducer(
      deepFreeze({ isFetching: true }),
      fetchUsersSuccess([
        makeOwner({ id: 60, full_name: 'first', avatar: 'x' as never }),
        makeOwner({ id: '60', full_name: 'second' }),
      ]),
    );
    expect(Object.keys(next.data ?? {})).toEqual(['60']);
    expect(next.data?.[60]).toMatchObject({ full_name: 'second', avatar: null });
    expect(next.isFetching).toBe(false);
  });

  it('sends the query as three encoded values and keeps the earlier rows after a failed search', async () => {
    // The counter gives rows to the first search and a 500 to every later one.
    let n = 0;
    const { store, requests } = storeAnswering(() =>
      n++ === 0
        ? { status: 200, body: { data: [{ unique_key: '57_305', id: 57 }] } }
        : { status: 500, body: {} },
    );
    const query = { keyword: 'Ștefan & Ana', complexID: 3, blockID: 31, blockName: 'Bloc 1' };
    store.dispatch(filterUsersRequest(query));
    await flush();
    // The keyword is percent-encoded as UTF-8: "Ș" becomes %C8%98, the space %20 and the ampersand
    // %26. Unencoded, the ampersand would end the keyword and begin another parameter. The
    // blockName is not sent.
    expect(requests[0].url).toBe('filter-users?complexID=3&blockID=31&keyword=%C8%98tefan%20%26%20Ana');
    store.dispatch(filterUsersRequest({ ...query, keyword: '' }));
    await flush();
    // The rows are keyed by unique_key, not by id. The failed second search ends the fetching flag
    // but leaves the rows of the first one, while the query below already holds the new, empty
    // keyword.
    expect(store.getState().storage.filterUsers).toEqual({
      isFetching: false,
      data: { '57_305': { unique_key: '57_305', id: 57 } },
    });
    expect(store.getState().app.users.filters.keyword).toBe('');
  });

  it('drops a search answer that arrives after the answer to a later search', async () => {
    // Resolvers are kept in the order the searches were sent, so index 1 belongs to "Ion" and
    // index 0 to "I".
    const releases: ((c: Canned) => void)[] = [];
    const { store } = storeAnswering(() => new Promise<Canned>((r) => releases.push(r)));
    store.dispatch(filterUsersRequest({ keyword: 'I', complexID: 0, blockID: 0, blockName: null }));
    store.dispatch(filterUsersRequest({ keyword: 'Ion', complexID: 0, blockID: 0, blockName: null }));
    await flush();
    // The later search is answered first and flushed, so its rows are in place before the older
    // answer arrives. That older answer must not overwrite "ion" with "i".
    releases[1]({ status: 200, body: { data: [{ unique_key: 'ion', id: 57 }] } });
    await flush();
    releases[0]({ status: 200, body: { data: [{ unique_key: 'i', id: 58 }] } });
    await flush();
    expect(Object.keys(store.getState().storage.filterUsers.data ?? {})).toEqual(['ion']);
  });

  // The failure data comes in several shapes that a reader of it has to cope with. A text body on
  // a 200 gives the general text itself, errors sent by the service are passed on as they are,
  // text or object, and a refusal without errors gives the general text wrapped in an object.
  it.each<[string, Canned, unknown]>([
    [
      'a broken stream',
      { status: 200, body: 'unexpected end of stream', headers: { 'Content-Type': 'text/plain' } },
      USERS_FAILED_TEXT,
    ],
    ['errors as a text', { status: 400, body: { errors: 'Sesiune expirata.' } }, 'Sesiune expirata.'],
    ['field errors', { status: 400, body: { errors: { token: ['expirat'] } } }, { token: ['expirat'] }],
    ['a refused call', { status: 500, body: {} }, { serverFailureMesssage: USERS_FAILED_TEXT }],
  ])('hands on the failure of an owners load answered with %s', async (_n, answer, data) => {
    const canned = cannedApi(() => answer);
    const { store, actions } = recordingStore(canned.api);
    store.dispatch(fetchUsersRequest());
    await flush();
    // Comparing the whole filtered list also proves that the failure is announced exactly once.
    expect(actions.filter((a) => a.type === 'FETCH_USERS_FAILURE')).toEqual([
      { type: 'FETCH_USERS_FAILURE', isFetching: false, data },
    ]);
  });

  it('fills the fresh state with an owners list requested before the reset', async () => {
    let release: (c: Canned) => void = () => undefined;
    const { store } = storeAnswering(() => new Promise<Canned>((r) => (release = r)));
    store.dispatch(fetchUsersRequest());
    // The reset falls between the request and its answer. It does not cancel the load, so owner 58
    // is written into the fresh state.
    store.dispatch({ type: 'LOGOUT_SUCCESS' });
    release({ status: 200, body: { data: [makeOwner({ id: 58 })] } });
    await flush();
    expect(Object.keys(store.getState().storage.users.data ?? {})).toEqual(['58']);
  });

  it('returns every directory slice to its start at sign-out', async () => {
    const { store } = storeAnswering(() => ({ status: 200, body: { data: [makeOwner()] } }));
    // The request puts "x" and complex 1 into the query, so the starting values expected below can
    // only come from the reset.
    store.dispatch(filterUsersRequest({ keyword: 'x', complexID: 1, blockID: 0, blockName: null }));
    store.dispatch(filterUsersFailure({}));
    store.dispatch({ type: 'LOGOUT_SUCCESS' });
    expect(store.getState().storage.users).toEqual({ isFetching: false });
    expect(store.getState().app.users.filters).toEqual({
      keyword: '',
      complexID: 0,
      blockID: 0,
      blockName: null,
    });
  });
});
