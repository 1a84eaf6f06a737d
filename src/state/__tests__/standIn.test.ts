/*
 * Runs the real store and API client against a local HTTP service, in one long scenario from a
 * refused sign-in to sign-out. Actions go out through the store, and the test polls the state or
 * the recorded action types until the answers have arrived. The steps build on each other: the
 * lists are asked for after sign-in, and the search and sign-out follow on the same store. The
 * database object is shared with the server, so the test can look at the server's side directly.
 */
import type http from 'node:http';

import type { AxiosStatic } from 'axios';

import { createDb, type Db } from '../../../local-services/data/seed';
import { createServer, listen } from '../../../local-services/http';
import { createRestRouter } from '../../../local-services/main';
import { createApiClient } from '../../api/apiClient';
import { recordingStore } from '../../test-utils/recordingStore';
import { fetchInvoicesRequest } from '../invoices';
import {
  fetchApartmentsRequest,
  fetchBlocksRequest,
  fetchGalleryRequest,
  selectFirstApartment,
  firstNumber,
} from '../reference';
import { fetchRemindersRequest } from '../reminders';
import { loginRequest, logoutRequest } from '../session';
import { fetchUsersRequest, filterUsersRequest } from '../users';

/**
 * requireActual passes by a module mock of axios, and the path names the Node build, so real
 * requests are sent.
 */
const nodeAxios = jest.requireActual('axios/dist/node/axios.cjs') as AxiosStatic;

let db: Db;
let server: http.Server;
let baseURL: string;

beforeAll(async () => {
  db = createDb();
  server = createServer(createRestRouter(db), '/api/');
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the URL is therefore
  // known only once the server listens.
  baseURL = `http://127.0.0.1:${await listen(server, 0)}/api/`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * The check runs before the deadline is looked at, so a condition that already holds returns at
 * once. Otherwise it is tried again about every 10 ms, and the error ends a wait that would hang
 * the test.
 */
const until = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting for the store');
    await new Promise((r) => setTimeout(r, 10));
  }
};

describe('the store against the stand-in service over 127.0.0.1', () => {
  it('signs the resident in, loads the reference lists and searches the owners, then signs out', async () => {
    const { store, types } = recordingStore(createApiClient({ baseURL, axiosLib: nodeAxios }));
    const state = () => store.getState();

    store.dispatch(loginRequest({ username: 'rezident', password: 'gresit' }));
    await until(() => types().includes('LOGIN_FAILURE'));
    expect(state().app.auth.errors.password).toEqual([expect.any(String)]);

    store.dispatch(loginRequest({ username: 'rezident', password: 'rezident123' }));
    await until(() => state().app.auth.isAuthenticated);
    expect(state().app.auth).toMatchObject({ userKey: 57, userRole: 'user', errors: {} });

    store.dispatch(fetchUsersRequest());
    store.dispatch(fetchInvoicesRequest({ year: new Date().getFullYear() }));
    store.dispatch(fetchBlocksRequest());
    store.dispatch(fetchGalleryRequest());
    store.dispatch(fetchApartmentsRequest());
    store.dispatch(fetchRemindersRequest());
    // The answers may arrive in any order, so the wait is for all six types to be in the record.
    await until(() =>
      [
        'FETCH_USERS_SUCCESS',
        'FETCH_BLOCKS_SUCCESS',
        'FETCH_GALLERY_SUCCESS',
        'FETCH_APARTMENTS_SUCCESS',
        'FETCH_REMINDERS_SUCCESS',
        'FETCH_INVOICES_FETCHED_YEAR',
      ].every((t) => types().includes(t)),
    );
    const first = selectFirstApartment(state());
    expect(first?.id).toBe(305);
    expect(firstNumber(first?.complexName)).toBe(3);
    expect(Object.keys(state().storage.apartments.data ?? {})).toEqual(['305', '312']);
    expect(Object.keys(state().storage.complexes).length).toBeGreaterThanOrEqual(2);
    expect(state().storage.blocks[first?.blockID ?? 0]).toMatchObject({ bcomplexID: 3 });
    expect(Object.keys(state().storage.gallery)).toEqual(['305', '312']);
    expect(state().storage.users.data?.[60]).toMatchObject({ full_name: 'Ștefan Măgureanu', avatar: null });
    expect(Object.values(state().storage.invoices.data).some((i) => i.payed === false)).toBe(true);

    store.dispatch(filterUsersRequest({ keyword: 'ștefan', complexID: 3, blockID: 0, blockName: null }));
    await until(() => types().includes('FILTER_USERS_SUCCESS'));
    expect(Object.values(state().storage.filterUsers.data ?? {}).map((r) => String(r.id))).toEqual(['60']);

    // Read before signing out, since the reset sets it to null and the server's session is looked
    // up by it.
    const token = state().app.auth.token as string;
    store.dispatch(logoutRequest());
    // The sign-out delay runs in real time here and has to fit within the 3000 ms limit of the
    // wait.
    await until(() => types().includes('LOGOUT_SUCCESS'));
    expect(state().app.auth.token).toBeNull();
    expect(db.sessions.has(token)).toBe(false);
  });
});
