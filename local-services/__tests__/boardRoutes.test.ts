/*
 * Tests the gates and the notice board of the local REST service, partly with direct requests and
 * partly through the app's own store and API client. Two servers run: one for the REST routes and
 * one for the announcement pictures. Both live for the whole file, and so does the database, so
 * commands and proposals sent by one test are still there for the next. State is prepared and
 * inspected through boardStandIn(db), which gives the same record that the routes work on.
 */
import type http from 'node:http';

import type { AxiosStatic } from 'axios';

import { createApiClient, type ApiClient } from '../../src/api/apiClient';
import { configureStore } from '../../src/app/store';
import { fetchBalanceList, fetchAnnouncementsList } from '../../src/state/announcements';
import { getBarrierStatusRequest, setBarrierStatusRequest } from '../../src/state/barrier';
import { createDb, issueToken, type Db } from '../data/seed';
import { createServer, listen, Router } from '../http';
import { createRestRouter } from '../main';
import { boardStandIn, registerBoardPictures } from '../rest/board';

const nodeAxios = jest.requireActual('axios/dist/node/axios.cjs') as AxiosStatic;
// Node's own multipart body, which the service parses like a phone's.
const NodeFormData = globalThis.FormData;

let db: Db;
let server: http.Server;
let pictures: http.Server;
let api: ApiClient;
let base: string;
let token: string;
/**
 * Built on each call, because the token is issued only in beforeAll.
 */
const auth = () => ({ headers: { Authorization: `Bearer ${token}` } });

beforeAll(async () => {
  db = createDb();
  server = createServer(createRestRouter(db), '/api/');
  pictures = createServer(registerRouter(), '/');
  base = `http://127.0.0.1:${await listen(server, 0)}`;
  // The port is not kept here; the picture test reads it from the server's address.
  await listen(pictures, 0);
  api = createApiClient({ baseURL: `${base}/api/`, axiosLib: nodeAxios });
  token = issueToken(db, db.accounts[0]);
});
afterAll(async () => {
  // close reports through a callback, so it is wrapped in a promise that the hook can wait for.
  await new Promise<void>((r) => server.close(() => r()));
  await new Promise<void>((r) => pictures.close(() => r()));
});

function registerRouter() {
  const router = new Router();
  registerBoardPictures(router);
  return router;
}

/**
 * Polls every 10 ms, up to 100 times, so for about a second. It checks before the first wait and
 * returns quietly when time runs out, which leaves the failure to the expectations that follow.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('stand-in gates and notice board', () => {
  it.each([
    'get-gate-status/fata',
    'set-gate-status/fata/on',
    'announcements_list/3/31',
    'announcements_balance/0/0',
  ])('%s wants a session', async (path) => {
    // The client hands back the refused reply instead of rejecting, so the status can be read
    // directly.
    expect((await api.get(path))?.status).toBe(401);
  });

  it('answers the set gate values and logs each command, through the store', async () => {
    const store = configureStore({ dependencies: { api } });
    store.dispatch({ type: 'LOGIN_SUCCESS', data: { id: 57, token, userRole: 'user' } });
    // Sets the value the service will report for this gate. With 0, the status request must end in
    // the "not working" message checked below.
    boardStandIn(db).gateStatus.spate = 0;
    store.dispatch(getBarrierStatusRequest({ type: 'spate' }));
    store.dispatch(setBarrierStatusRequest({ type: 'fata', action: 'on' }));
    // The two requests run side by side, so both flags must have dropped before either message is
    // read.
    await until(
      () =>
        !store.getState().app.barrier.spate.isFetchingStatus &&
        !store.getState().app.barrier.fata.isFetchingStatus,
    );
    expect(store.getState().app.barrier.spate.message).toBe(
      'Sistemul de actionare al barierelor nu functioneaza pentru moment.',
    );
    expect(store.getState().app.barrier.fata.message).toBe('Comanda a fost trimisa catre poarta.');
    // The status request for "spate" leaves no entry; the log holds just the one command sent.
    expect(boardStandIn(db).commands.map((c) => [c.gate, c.action])).toEqual([['fata', 'on']]);
  });

  it('gives the board and balances of a scope, the script card among them', async () => {
    const store = configureStore({ dependencies: { api } });
    store.dispatch({ type: 'LOGIN_SUCCESS', data: { id: 57, token, userRole: 'user' } });
    store.dispatch(fetchAnnouncementsList('3/31'));
    store.dispatch(fetchBalanceList('3/0'));
    await until(() => !store.getState().app.announcements.isFetching);
    const { announcements, balances } = store.getState().app.announcements;
    expect(announcements.map((a) => a.id)).toEqual([1, 2, 3]);
    // The script tag must arrive in the body unchanged, so that the app has such a card to
    // display.
    expect(announcements[1].body).toContain('<script>');
    // Three blocks of five rows, flattened.
    expect(balances).toHaveLength(15);
    // Comparing sets ignores order and repeats: the fifteen rows must show these four states and
    // no other.
    expect(new Set(balances.map((b) => b.state))).toEqual(new Set(['ok', 'critical', 'overdue', 'pending']));
  });

  it('takes a proposal with its parts in order and refuses a short or empty one with field messages', async () => {
    const form = new NodeFormData();
    form.append('announcement', 'Vand bicicleta, pret negociabil.');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'poza.jpg');
    form.append('user', '57');
    form.append('visible_since', '2024-03-05 14:30');
    form.append('blocks[]', '31');
    // The session is passed by hand, since this test calls the client without a store that has
    // logged in.
    const ok = await api.post('announcements', form as unknown as FormData, auth());
    expect(ok?.status).toBe(200);
    // Part names are compared as a list, so the order of the append calls above matters. No
    // earlier test sends a proposal, which makes this one the first entry.
    expect(boardStandIn(db).proposals[0].parts.map((p) => p.name)).toEqual([
      'announcement',
      'file',
      'user',
      'visible_since',
      'blocks[]',
    ]);

    // "Scurt" has 5 characters, below the minimum of 10 that the message names.
    const short = new NodeFormData();
    short.append('announcement', 'Scurt');
    short.append('user', '57');
    // toMatchObject passes over further fields, so this says nothing about whether the absent file
    // is reported as well.
    expect(await api.post('announcements', short as unknown as FormData, auth())).toMatchObject({
      status: 412,
      data: { announcement: ['Anuntul trebuie sa aiba cel putin 10 caractere'] },
    });
    // With neither text nor file, both fields must carry a message.
    const empty = new NodeFormData();
    empty.append('user', '57');
    expect(await api.post('announcements', empty as unknown as FormData, auth())).toMatchObject({
      status: 412,
      data: { announcement: ['Anuntul este obligatoriu'], file: ['Nu ati selectat nici un fisier'] },
    });
  });

  it('serves announcement pictures on the administration site without a session', async () => {
    const port = (pictures.address() as { port: number }).port;
    // Sent without a header to show that pictures need no session.
    const reply = await nodeAxios.get(`http://127.0.0.1:${port}/announcements/2/file`, {
      responseType: 'arraybuffer',
    });
    expect(reply.headers['content-type']).toBe('image/png');
  });
});
