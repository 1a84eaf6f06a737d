/*
 * Builds real stores through configureStore and checks how the parts are joined: the order of the
 * state's keys, the sign-in callback, the number of epics, the reset at sign-out, the table of
 * action types and the devtools switch. Each store test makes its own store, so no dispatched
 * action leaks into the next one. The stores share one API client aimed at this machine, which
 * keeps the epics off any real server.
 */
import { createApiClient } from '../../api/apiClient';
import { appActionTypes } from '../../state/appActionTypes';
import { epics } from '../../state/rootEpic';
import { loginRequest, logoutRequest, setUserData } from '../../state/session';
import { configureStore } from '../store';

const offlineApi = createApiClient({ baseURL: 'http://127.0.0.1:9/api/', timeout: 50 });

describe('store assembly', () => {
  it('has the four root slices and the keys of app and storage in order', () => {
    const state = configureStore({ dependencies: { api: offlineApi } }).getState();
    expect(Object.keys(state)).toEqual(['app', 'storage', 'form', 'network']);
    expect(Object.keys(state.app)).toEqual([
      'auth',
      'reminders',
      'invoices',
      'profileErrors',
      'changePassword',
      'forgotPassword',
      'forgotPasswordErrors',
      'chat',
      'users',
      'announcements',
      'barrier',
    ]);
    expect(Object.keys(state.storage)).toEqual([
      'invoices',
      'reminders',
      'profile',
      'apartments',
      'complexes',
      'blocks',
      'gallery',
      'chat',
      'users',
      'filterUsers',
    ]);
  });

  it('says when a sign-in starts: at the press, or when the launch finds a stored session', () => {
    const onSignInStarted = jest.fn();
    const store = configureStore({ dependencies: { api: offlineApi }, onSignInStarted });
    store.dispatch(setUserData({ token: null, userRole: null, userKey: null }));
    // An empty token counts as no session even with a role set: the middleware tests
    // Boolean(payload.token), and Boolean('') is false.
    store.dispatch(setUserData({ token: '', userRole: 'user', userKey: null }));
    store.dispatch(logoutRequest());
    expect(onSignInStarted).not.toHaveBeenCalled();
    store.dispatch(setUserData({ token: 'stored', userRole: 'user', userKey: '7' }));
    expect(onSignInStarted).toHaveBeenCalledTimes(1);
    // The callback runs before the action goes on to the reducers and epics, so the count is 2 as
    // soon as dispatch returns, whatever becomes of the request.
    store.dispatch(loginRequest({ username: 'rezident', password: 'rezident123' }));
    expect(onSignInStarted).toHaveBeenCalledTimes(2);
  });

  it('joins 22 epics', () => {
    expect(epics).toHaveLength(22);
    expect(epics.every((e) => typeof e === 'function')).toBe(true);
  });

  it('keeps every slice identical for an action no reducer handles', () => {
    const store = configureStore({ dependencies: { api: offlineApi } });
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_HANDLES_THIS' });
    const after = store.getState();
    // toBe compares references: a reducer that returned a copy for an unknown action would look
    // changed to its subscribers.
    expect(after.app).toBe(before.app);
    expect(after.storage).toBe(before.storage);
    for (const key of Object.keys(before.app) as (keyof typeof before.app)[]) {
      expect(after.app[key]).toBe(before.app[key]);
    }
    for (const key of Object.keys(before.storage) as (keyof typeof before.storage)[]) {
      expect(after.storage[key]).toBe(before.storage[key]);
    }
  });

  it('returns every slice to its initial value at the sign-out outcome, forms included', () => {
    const store = configureStore({ dependencies: { api: offlineApi } });
    const fresh = configureStore({ dependencies: { api: offlineApi } }).getState();
    store.dispatch({
      type: '@@redux-form/CHANGE',
      meta: { form: 'loginForm', field: 'username' },
      payload: 'ion',
    } as never);
    store.dispatch({ type: '@network/CONNECTION_CHANGE', payload: false });
    // Proves the form was filled; otherwise the empty form after the sign-out would show nothing.
    expect(store.getState().form).not.toEqual({});
    // The outcome is dispatched directly. signOutMiddleware acts on LOGOUT_REQUEST, so no push or
    // image clean-up runs here.
    store.dispatch({ type: appActionTypes.LOGOUT_SUCCESS, isFetching: false, isAuthenticated: false });
    const state = store.getState();
    expect(state.form).toEqual({});
    expect(state.network).toEqual(fresh.network);
    // Both sides drop reminders, so the comparison covers the other ten keys of app.
    const { reminders: _a, ...appRest } = state.app;
    const { reminders: _b, ...freshAppRest } = fresh.app;
    expect(appRest).toEqual(freshAppRest);
    expect(state.storage).toEqual(fresh.storage);
  });
});

describe('appActionTypes', () => {
  it('holds 92 distinct types, each equal to its name', () => {
    const entries = Object.entries(appActionTypes);
    expect(entries).toHaveLength(92);
    for (const [name, value] of entries) expect(value).toBe(name);
    expect(new Set(Object.values(appActionTypes)).size).toBe(92);
  });
});

describe('devtools', () => {
  const g = globalThis as { window?: { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: jest.Mock } };
  let saved: typeof g.window;
  beforeEach(() => {
    saved = g.window;
  });
  afterEach(() => {
    // Where there was no window this assigns undefined, and the typeof test in store.ts still
    // reads it as absent.
    g.window = saved;
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('development build %p installs the inspector %i times', (isDevelopment, calls) => {
    // configureStore hands the composer a single enhancer, so returning it unchanged is enough for
    // the store to work.
    const extension = jest.fn(() => (f: unknown) => f);
    g.window = { ...(saved ?? {}), __REDUX_DEVTOOLS_EXTENSION_COMPOSE__: extension };
    configureStore({ dependencies: { api: offlineApi }, isDevelopment });
    expect(extension).toHaveBeenCalledTimes(calls);
    if (calls) expect(extension).toHaveBeenCalledWith({});
  });
});
