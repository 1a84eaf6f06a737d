/*
 * Exercises the session reducer alone, then sign-in and sign-out through a recording store whose
 * API calls get canned replies. The store tests dispatch a request, move a fake clock so that
 * replies and the sign-out delay can run, then compare the state, the recorded actions, the sent
 * requests and the mocked secure storage. The storage mock outlives a single test, so it is
 * emptied before each one.
 */
import { deepFreeze } from '../../test-utils/fixtures';

import { cannedApi, ODD_REPLIES, type Canned } from '../../test-utils/cannedApi';
import { recordingStore } from '../../test-utils/recordingStore';
import * as secureStore from '../../test-utils/secureStoreMock';
import { LOGIN_FAILURE, LOGIN_SUCCESS, LOGOUT_FAILURE, LOGOUT_SUCCESS } from '../appActionTypes';
import {
  deleteUserToken,
  loginRequest,
  loginSuccess,
  logoutRequest,
  sessionReducer,
  setUserData,
  type SessionState,
} from '../session';
import { LOGIN_FAILED_TEXT } from '../sessionEpics';

const GOOD_LOGIN: Canned = { status: 200, body: { id: 57, token: 'h.p.s', userRole: 'user' } };
/**
 * Advancing by zero still lets promise callbacks run, so a canned reply reaches the state while a
 * pending sign-out delay comes no nearer its end.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

function storeAnswering(answer: (url: string) => Canned | Promise<Canned>) {
  const canned = cannedApi((req) => answer(req.url));
  return { ...recordingStore(canned.api), requests: canned.requests };
}

beforeEach(() => {
  jest.useFakeTimers();
  // clearAllMocks forgets recorded calls only; without this line a token stored by an earlier test
  // would still be there.
  secureStore.__items().clear();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

// Any action of the app reaches the reducer, not only its own.
const reduceAny = sessionReducer as (
  state: SessionState | undefined,
  action: { type: string },
) => SessionState;

describe('sessionReducer', () => {
  // Several tests reduce from this one object, so it is frozen: the reducer has to build a new
  // state, not write into its input.
  const initial = deepFreeze(reduceAny(undefined, { type: '@@INIT' }));

  it('returns the very same state for an action it does not handle', () => {
    expect(reduceAny(initial, { type: 'FETCH_INVOICES_REQUEST' })).toBe(initial);
  });

  // The key is read from its leading digits, so '12abc' gives 12, while '0' and 'abc' both give
  // null. isAuthenticated follows the token alone: '0' with 'tok' is signed in without a key, and
  // '57' with an empty token is not signed in though the key is kept.
  it.each([
    ['57', 'tok', 57, true],
    ['12abc', 'tok', 12, true],
    ['0', 'tok', null, true],
    ['abc', 'tok', null, true],
    [null, null, null, false],
    ['57', '', 57, false],
  ])('restores user key %p with token %p', (userKey, token, key, isAuthenticated) => {
    const next = sessionReducer(initial, setUserData({ token, userRole: 'user', userKey }));
    expect(next).toMatchObject({ userKey: key, isAuthenticated, token: token || null, isFetching: false });
  });

  it('keeps the role and key in storage when only the token is deleted', async () => {
    const signedIn = sessionReducer(initial, loginSuccess({ id: 57, token: 'tok', userRole: 'user' }));
    // No store runs here, so the storage writes follow from reducing the action itself; they need
    // to finish before the deletion is reduced.
    await settle();
    const next = sessionReducer(deepFreeze(signedIn), deleteUserToken());
    await settle();
    // The token text stays in the state, so isAuthenticated, not the presence of a token, tells
    // whether the user is signed in.
    expect(next).toMatchObject({ isAuthenticated: false, token: 'tok', userKey: 57 });
    expect([...secureStore.__items().keys()]).toEqual(['api.user_role', 'api.user_key']);
  });
});

describe('sign-in through the store', () => {
  // A row holds a reply, the expected outcome type and a part of its data. The id travels in the
  // action as it arrived, 57 or '57'. Success needs both a good status and a token: 200 without a
  // token fails, and so does 401 with one. An entry added to ODD_REPLIES is tested here as a
  // general failure without further work.
  it.each<[string, Canned, string, unknown]>([
    ['a good answer', GOOD_LOGIN, LOGIN_SUCCESS, { id: 57, token: 'h.p.s' }],
    [
      'an id as text',
      { status: 200, body: { id: '57', token: 't', userRole: 'user' } },
      LOGIN_SUCCESS,
      { id: '57' },
    ],
    [
      'no token',
      { status: 200, body: { id: 57, userRole: 'user' } },
      LOGIN_FAILURE,
      { serverFailureMesssage: LOGIN_FAILED_TEXT },
    ],
    [
      'a token but 401',
      { status: 401, body: { id: 57, token: 't' } },
      LOGIN_FAILURE,
      { serverFailureMesssage: LOGIN_FAILED_TEXT },
    ],
    ['400 with errors', ODD_REPLIES['400 errors'], LOGIN_FAILURE, { field: ['Camp gresit.'] }],
    ...Object.entries(ODD_REPLIES)
      .filter(([name]) => name !== '400 errors')
      .map(([name, c]): [string, Canned, string, unknown] => [
        name,
        c,
        LOGIN_FAILURE,
        { serverFailureMesssage: LOGIN_FAILED_TEXT },
      ]),
  ])('%s ends in one outcome', async (_name, answer, type, data) => {
    const { store, actions, requests } = storeAnswering(() => answer);
    store.dispatch(loginRequest({ username: 'rezident', password: 'p' }));
    // Read before settling, because the flag has to be set by the request itself and not by its
    // answer.
    expect(store.getState().app.auth.isFetching).toBe(true);
    await settle();
    const outcomes = actions.filter((a) => a.type === LOGIN_SUCCESS || a.type === LOGIN_FAILURE);
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0]).toMatchObject({ type, data: expect.objectContaining(data as object) });
    expect(store.getState().app.auth.isFetching).toBe(false);
    expect(requests[0]).toMatchObject({ method: 'POST', url: 'auth/login' });
    expect(requests[0].headers.Authorization).toBeUndefined();
  });

  it('keeps serving after a failure, leaves out missing fields and stores the bare id', async () => {
    // The first call sees n as 0 and gets no answer; later calls see 1 or more and get a good one.
    // The second sign-in can only succeed if the first failure did not end the stream that serves
    // requests.
    let n = 0;
    const { store, requests } = storeAnswering(() =>
      n++ === 0 ? 'no-answer' : { status: 200, body: { id: '57', token: 'h.p.s', userRole: 'user' } },
    );
    store.dispatch(loginRequest({ username: 'rezident' }));
    await settle();
    expect(store.getState().app.auth.errors).toEqual({ serverFailureMesssage: LOGIN_FAILED_TEXT });
    store.dispatch(loginRequest({ username: 'rezident', password: 'p' }));
    await settle();
    expect(JSON.parse(requests[0].data as string)).toEqual({ username: 'rezident' });
    expect(store.getState().app.auth).toEqual({
      isFetching: false,
      isAuthenticated: true,
      userKey: 57,
      token: 'h.p.s',
      userRole: 'user',
      errors: {},
    });
    // Arguments after the key and value are left out of the comparison. The list fixes the order
    // of the writes and shows that the failed attempt stored nothing; the key is stored as the
    // text '57' though the state holds the number.
    expect(secureStore.setItemAsync.mock.calls.map(([key, value]) => [key, value])).toEqual([
      ['api.access_token', 'h.p.s'],
      ['api.user_role', 'user'],
      ['api.user_key', '57'],
    ]);
  });
});

describe('sign-out through the store', () => {
  // The login URL gets the good reply whatever the test passes, so the given function decides only
  // the later calls, and requests[0] is the login.
  async function signedInStore(answer: (url: string) => Canned | Promise<Canned>) {
    const s = storeAnswering((url) => (url === 'auth/login' ? GOOD_LOGIN : answer(url)));
    s.store.dispatch(loginRequest({ username: 'rezident', password: 'p' }));
    await settle();
    return s;
  }

  it('collapses a burst into one call 1000 ms after the last, with the token, then resets', async () => {
    const { store, requests, types } = await signedInStore(() => ({ status: 200, body: { success: true } }));
    store.dispatch({ type: 'FILTER_INVOICES', text: 'apa' });
    // Dispatches fall at 0, 400 and 800 ms and the loop ends at 1200, which is 400 ms after the
    // last one. Another 599 makes 999, still silent, and 1 more reaches the 1000 ms at which the
    // single call goes out.
    for (let i = 0; i < 3; i += 1) {
      store.dispatch(logoutRequest());
      await jest.advanceTimersByTimeAsync(400);
    }
    // Removed at once, not only when the call completes.
    expect(secureStore.__items().size).toBe(0);
    // The state keeps the token after storage has lost it, because the delayed call still needs it
    // for its Authorization header.
    expect(store.getState().app.auth).toMatchObject({
      isAuthenticated: false,
      isFetching: true,
      token: 'h.p.s',
    });
    await jest.advanceTimersByTimeAsync(599);
    expect(requests.filter((r) => r.url === 'logout')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    const logouts = requests.filter((r) => r.url === 'logout');
    expect(logouts).toHaveLength(1);
    expect(logouts[0].headers.Authorization).toBe('Bearer h.p.s');
    expect(types().filter((t) => t === LOGOUT_SUCCESS)).toHaveLength(1);
    expect(store.getState().app.auth).toEqual(reduceAny(undefined, { type: '@@INIT' }));
    expect(store.getState().app.invoices.filter).toBe('');
  });

  it.each<[string, Canned]>([
    ['500', ODD_REPLIES['500']],
    ['no answer', 'no-answer'],
    ['502 html', ODD_REPLIES['502 html']],
  ])('still signs out when the call answers %s', async (_name, answer) => {
    const { store, types } = await signedInStore(() => answer);
    store.dispatch(logoutRequest());
    await jest.advanceTimersByTimeAsync(1000);
    expect(types()).toContain(LOGOUT_SUCCESS);
    expect(store.getState().app.auth.token).toBeNull();
    expect(secureStore.__items().size).toBe(0);
  });

  it('leaves a newer sign-in alone when the older sign-out answers late', async () => {
    let release: (c: Canned) => void = () => undefined;
    // The reply hangs until the test calls release, which gets its real function only when the
    // logout call is made.
    const { store, types } = await signedInStore(() => new Promise<Canned>((r) => (release = r)));
    store.dispatch(logoutRequest());
    await jest.advanceTimersByTimeAsync(1000);
    store.dispatch(loginRequest({ username: 'rezident', password: 'p' }));
    await settle();
    const afterSignIn = store.getState();
    release({ status: 200, body: { success: true } });
    await settle();
    // The owed reset ran before the newer session was applied, and the late answer adds none.
    expect(types().lastIndexOf(LOGOUT_SUCCESS)).toBeLessThan(types().lastIndexOf(LOGIN_SUCCESS));
    expect(types().filter((t) => t === LOGOUT_SUCCESS)).toHaveLength(1);
    expect(types()).toContain(LOGOUT_FAILURE);
    // Identity, not equality: the late answer must leave the whole app branch untouched, even by a
    // copy with the same values.
    expect(store.getState().app).toBe(afterSignIn.app);
    expect(secureStore.__items().get('api.access_token')).toBe('h.p.s');
  });

  // At 500 ms the sign-out call has not been sent yet; at 1000 ms it has been sent and hangs. The
  // new sign-in has to clear the old data in both cases.
  it.each([
    ['waiting for its quiet second', 500],
    ['with its call under way', 1000],
  ])('a sign-in while the previous sign-out is %s starts from a fresh store', async (_n, wait) => {
    let release: (c: Canned) => void = () => undefined;
    const { store } = await signedInStore(() => new Promise<Canned>((r) => (release = r)));
    store.dispatch({ type: 'FETCH_INVOICES_SUCCESS', data: [{ id: 9, payed: false }] });
    store.dispatch({ type: 'FILTER_INVOICES', text: 'apa' });
    store.dispatch(logoutRequest());
    await jest.advanceTimersByTimeAsync(wait);
    store.dispatch(loginRequest({ username: 'admin', password: 'p' }));
    await settle();
    expect(store.getState().storage.invoices.data).toEqual({});
    expect(store.getState().app.invoices.filter).toBe('');
    expect(store.getState().app.auth).toMatchObject({ isAuthenticated: true, token: 'h.p.s', userKey: 57 });
    // Long enough for a delay left over from the 500 ms case to run out, so a sign-out that was
    // not cancelled would show up in the checks below.
    await jest.advanceTimersByTimeAsync(1000);
    release({ status: 200, body: { success: true } });
    await settle();
    expect(store.getState().app.auth.isAuthenticated).toBe(true);
    expect(secureStore.__items().get('api.access_token')).toBe('h.p.s');
  });

  it('sends no authorisation when no session is held', async () => {
    const { store, requests } = storeAnswering(() => ({ status: 200, body: {} }));
    store.dispatch(logoutRequest());
    await jest.advanceTimersByTimeAsync(1000);
    expect(requests[0].headers.Authorization).toBeUndefined();
  });
});
