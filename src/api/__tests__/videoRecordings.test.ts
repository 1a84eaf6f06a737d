/*
 * Sends raw answers from a local HTTP server through real axios clients into `fetchCameraRecords`
 * and checks which of them count as recordings. `ask` stores an answer under a fresh camera id,
 * the query carries that id in its path, and the server finds the answer by it. Calls therefore
 * never share an answer, and the order of the tests does not matter.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosStatic } from 'axios';

import { fetchCameraRecords } from '../videoRecordings';
import { createVideoServerClient, installVideoServerInterceptor } from '../videoServer';

const nodeAxios = jest.requireActual('axios/dist/node/axios.cjs') as AxiosStatic;

// The camera's id picks the raw answer the server gives.
const answers: Record<string, { status: number; body: string }> = {};
let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // For '/k/videos/g/cam-0?start=...' this takes 'cam-0', the piece after the group.
    const mid = decodeURIComponent(/\/videos\/[^/]+\/([^/?]+)/.exec(req.url ?? '')?.[1] ?? '');
    const answer = answers[mid] ?? { status: 404, body: 'no such camera' };
    res.writeHead(answer.status, { 'Content-Type': 'application/json' });
    res.end(answer.body);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * Two clients, because an interceptor stays on the instance it was installed on; `bare` shows that
 * the query judges a body the same without it.
 */
const withInterceptor = createVideoServerClient(nodeAxios);
installVideoServerInterceptor(withInterceptor);
const bare = createVideoServerClient(nodeAxios);
/**
 * Both times carry an offset: `recordingsUrl` gives null for a time without one, and the query
 * would then fail without asking the server.
 */
const window = { start: '2027-01-03T05:58:00+02:00', end: '2027-01-03T07:02:00+02:00' };

function ask(body: string, client = withInterceptor, status = 200) {
  // Entries are never removed, so the count gives a new id each time: cam-0, cam-1 and so on.
  const mid = `cam-${Object.keys(answers).length}`;
  answers[mid] = { status, body };
  return fetchCameraRecords(
    { shinobiURL: base, shinobiKey: 'k' },
    { value: mid, cameraGroup: 'g' },
    window,
    client,
  );
}

const FILE = {
  time: '2027-01-03T06:05:00+02:00',
  end: '2027-01-03T06:20:00+02:00',
  size: 9,
  href: '/k/f.mp4',
};

describe('the recordings query fed raw answers', () => {
  // All of these arrive with status 200, so the body alone decides. `ok: false` is a refusal even
  // when a good list of videos comes with it.
  it.each([
    ['"Not Authorized" without videos', '{"ok":false,"msg":"Not Authorized"}'],
    [
      '"Not Authorized" with videos',
      `{"ok":false,"msg":"Not Authorized","videos":[${JSON.stringify(FILE)}]}`,
    ],
    ['videos that are a record', '{"ok":true,"videos":{"0":{}}}'],
    ['videos that are text', '{"ok":true,"videos":"none"}'],
    ['videos missing', '{"ok":true}'],
    ['a list in place of the record', '[]'],
    ['the text of a missing page', 'File Not Found'],
    ['null', 'null'],
  ])('%s is a failure, with or without the interceptor', async (_, body) => {
    expect(await ask(body)).toEqual({ ok: false });
    expect(await ask(body, bare)).toEqual({ ok: false });
  });

  // The result is the same whether the client rejects a 500 or hands it over: the query's catch
  // and its check for 200 to 299 both give the failure.
  it('a status outside 2xx is a failure, whatever the body holds', async () => {
    expect(await ask(`{"ok":true,"videos":[]}`, withInterceptor, 500)).toEqual({ ok: false });
  });

  it('entries that are not records are left out, the good ones kept in order', async () => {
    const second = { ...FILE, href: '/k/g.mp4' };
    // Of the six entries two remain; `[FILE]` is dropped as well, since a list does not count as a
    // record.
    const body = JSON.stringify({ ok: true, videos: [FILE, 'x', null, 7, [FILE], second] });
    expect(await ask(body)).toEqual({ ok: true, videos: [FILE, second] });
  });

  it('an empty list, or one of nothing but bad entries, is an hour without recordings', async () => {
    expect(await ask('{"ok":true,"videos":[]}')).toEqual({ ok: true, videos: [] });
    // This body has no `ok` at all, which passes: only an explicit `ok: false` is a refusal.
    expect(await ask('{"videos":["x",false]}')).toEqual({ ok: true, videos: [] });
  });
});
