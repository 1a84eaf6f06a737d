/*
 * Reads monitor lists over real HTTP from two servers: the local video service for its usual
 * answers, and `odd`, which sends whatever `oddReply` holds. Both are started before the tests and
 * share one client; `block()` points at the video service unless a test overrides the address.
 * `oddReply` and the service's `hangMonitorLists` switch are shared state, so the tests rely on
 * running one after another.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosInstance, AxiosStatic } from 'axios';

import { createVideoService, type VideoService } from '../../../../local-services/video/service';
import { createVideoServerClient, installVideoServerInterceptor } from '../client';
import { getMonitors, monitorsOfBody } from '../monitors';

const nodeAxios = jest.requireActual('axios/dist/node/axios.cjs') as AxiosStatic;

let video: VideoService;
let base: string;
let client: AxiosInstance;
// A server for answers the stand-in video server never gives (other 2xx statuses, broken bodies).
let odd: http.Server;
let oddBase: string;
/**
 * Read when a request arrives, so a test sets it before asking and must not have two different
 * replies under way at once.
 */
let oddReply: { status: number; body: string } = { status: 200, body: '[]' };

beforeAll(async () => {
  video = createVideoService();
  // `listen(0)` resolves with the port in use, which completes the base address.
  base = `http://127.0.0.1:${await video.listen(0)}`;
  odd = http.createServer((_req, res) => {
    res.writeHead(oddReply.status, { 'Content-Type': 'application/json' }).end(oddReply.body);
  });
  await new Promise<void>((r) => odd.listen(0, '127.0.0.1', () => r()));
  oddBase = `http://127.0.0.1:${(odd.address() as AddressInfo).port}`;
  client = createVideoServerClient(nodeAxios);
});

afterAll(async () => {
  await video.stop();
  await new Promise<void>((r) => odd.close(() => r()));
});

/**
 * A function, because `base` has no value until `beforeAll` has run. `over` is spread last, so
 * even `{ shinobiKey: undefined }` replaces the default key.
 */
const block = (over: object = {}) => ({
  shinobiURL: base,
  shinobiKey: 'key-qm3',
  shinobiGroupID: 'group-qm3',
  camerasUrl: '',
  title: 'QM3',
  ...over,
});

describe('the monitor list of a block', () => {
  it('lists every camera of the group in the server order, stopped and non-HLS ones too', async () => {
    const outcome = await getMonitors(block(), client);
    expect(outcome.ok).toBe(true);
    const monitors = outcome.ok ? outcome.monitors : [];
    expect(monitors.map((m) => m.mid)).toEqual(['qm3-intrare', 'qm3-parcare', 'qm3-lift', 'qm3-curte']);
    // Passed on whole, as the server sent it.
    expect(monitors[2]).not.toHaveProperty('status');
    expect(monitors[0]).toMatchObject({ ke: 'group-qm3', name: 'Intrare principala', mode: 'start' });
  });

  it('asks with a base address ending in "/" as without it (the server answers "//" with a 404 page)', async () => {
    expect(await getMonitors(block({ shinobiURL: `${base}/` }), client)).toMatchObject({ ok: true });
    // `validateStatus` lets every status through, so the 404 comes back as a response to compare
    // and not as a rejection.
    const raw = await nodeAxios.get(`${base}//key-qm3/monitor/group-qm3`, { validateStatus: () => true });
    expect(raw.status).toBe(404);
  });

  // The causes differ but the outcome is one: a refusal inside a 200 answer, pieces without which
  // no address is built, and a port where nothing answers.
  it.each([
    ['a key the server does not know (200 "Not Authorized")', { shinobiKey: 'revoked' }],
    ['no key', { shinobiKey: undefined }],
    ['no group', { shinobiGroupID: '' }],
    ['no base address', { shinobiURL: '' }],
    ['a base address that answers nothing', { shinobiURL: 'http://127.0.0.1:1' }],
  ])('fails for %s', async (_case, over) => {
    expect(await getMonitors(block(over), client)).toEqual({ ok: false });
  });

  // Here the server did answer, so this is an empty list and not a failure; a caller can tell the
  // two apart by `ok`.
  it('gives an empty list for a group the key may not see', async () => {
    expect(await getMonitors(block({ shinobiGroupID: 'group-qm1' }), client)).toEqual({
      ok: true,
      monitors: [],
    });
  });

  // A record without a `mid` is an empty list at 201 but a failure at 200. One monitor on its own
  // becomes a list of one, and list entries without a text `mid` are dropped. The 302 has no
  // Location header, so there is nothing to follow and it fails by its status.
  it.each([
    [
      { status: 204, body: '' },
      { ok: true, monitors: [] },
    ],
    [
      { status: 201, body: '{"ok":true}' },
      { ok: true, monitors: [] },
    ],
    [
      { status: 200, body: '{"mid":"one","name":"Singura"}' },
      { ok: true, monitors: [{ mid: 'one', name: 'Singura' }] },
    ],
    [
      { status: 200, body: '[{"mid":"a"},{"name":"no id"},{"mid":7},null,"x",{"mid":"b"}]' },
      { ok: true, monitors: [{ mid: 'a' }, { mid: 'b' }] },
    ],
    [{ status: 200, body: '{"ok":false,"msg":"Not Authorized"}' }, { ok: false }],
    [{ status: 200, body: '{"msg":"something"}' }, { ok: false }],
    [{ status: 200, body: 'File Not Found' }, { ok: false }],
    [{ status: 200, body: 'null' }, { ok: false }],
    [{ status: 500, body: '[]' }, { ok: false }],
    [{ status: 302, body: '[]' }, { ok: false }],
  ])('answer %p gives %p', async (reply, outcome) => {
    oddReply = reply;
    expect(await getMonitors(block({ shinobiURL: oddBase }), client)).toEqual(outcome);
  });

  it('fails after 10 s when the list never answers', async () => {
    // `nextTick` and `setImmediate` stay real because Node's streams and sockets depend on them;
    // the request still has to reach the server while the clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // Set before the request goes out, so that the service leaves this one unanswered.
    video.hangMonitorLists = true;
    try {
      const pending = getMonitors(block(), client);
      let settled = false;
      void pending.then(() => (settled = true));
      // The two steps bracket the limit: still pending at 9900 ms, settled by 10100 ms.
      await jest.advanceTimersByTimeAsync(9900);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      expect(await pending).toEqual({ ok: false });
    } finally {
      // Undone in `finally`, so a failed expectation does not leave later tests with a hanging
      // service or a faked clock.
      video.hangMonitorLists = false;
      jest.useRealTimers();
    }
  });

  it('installs the one interceptor once per client', () => {
    // A client of its own, so the count below starts without interceptors from other tests.
    const fresh = createVideoServerClient(nodeAxios);
    const id = installVideoServerInterceptor(fresh);
    expect(installVideoServerInterceptor(fresh)).toBe(id);
    // `handlers` is axios's internal list, where an ejected interceptor leaves null behind; the
    // filter counts only those in place.
    expect(
      (fresh.interceptors.response as unknown as { handlers: unknown[] }).handlers.filter(Boolean),
    ).toHaveLength(1);
  });

  // Null means the body is not a monitor answer, while an empty list is a valid one. An empty
  // `mid` does not make a record a monitor.
  it('reads a body as monitors only when it is a list or one monitor', () => {
    expect(monitorsOfBody([])).toEqual([]);
    expect(monitorsOfBody({ mid: '' })).toBeNull();
    expect(monitorsOfBody(undefined)).toBeNull();
  });
});
