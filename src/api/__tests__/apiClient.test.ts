/*
 * Runs the API client against a real HTTP server on the loopback interface and checks which
 * outcomes resolve with a reply, reject with ApiError or resolve with undefined. The path of a
 * request picks its canned answer from `routes`, and the server notes the request in `seen` before
 * answering. `base` is set only once the server listens, so clients are created inside the tests,
 * not while the file loads.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosStatic } from 'axios';

import { ApiError, createApiClient, type ApiClient } from '../apiClient';

/**
 * Names the Node build by its path, so requests go out over Node's own HTTP whatever build a plain
 * axios import gives under Jest.
 */
const nodeAxios = jest.requireActual('axios/dist/node/axios.cjs') as AxiosStatic;

/**
 * `body` is the raw text sent. Without `type` no Content-Type header goes out, and `silent` leaves
 * the request open.
 */
interface Canned {
  status: number;
  body?: string;
  type?: string;
  silent?: boolean;
}

/**
 * The client parses by trying JSON, not by Content-Type: '0' becomes the number 0 and 'null'
 * becomes null, while text that is no JSON, the empty body included, stays a string.
 */
const routes: Record<string, Canned> = {
  'ok-json': { status: 200, body: '{"a":1}', type: 'application/json' },
  'ok-text': { status: 200, body: 'unexpected end of stream', type: 'text/plain' },
  'ok-zero': { status: 200, body: '0', type: 'application/json' },
  'ok-null': { status: 200, body: 'null', type: 'application/json' },
  'ok-empty': { status: 200, body: '' },
  'bad-400': { status: 400, body: '{"errors":{"username":["gresit"]}}', type: 'application/json' },
  'unauth-401': { status: 401, body: '{"message":"Unauthorized"}', type: 'application/json' },
  'pre-412': { status: 412, body: '{"message":"Precondition"}', type: 'application/json' },
  'gw-502': { status: 502, body: '<html>Bad Gateway</html>', type: 'text/html' },
  'no-403': { status: 403, body: '{}', type: 'application/json' },
  'no-404': { status: 404, body: '<html>404</html>', type: 'text/html' },
  'no-405': { status: 405, body: '' },
  'no-500': { status: 500, body: '{"message":"boom"}', type: 'application/json' },
  silent: { status: 200, silent: true },
};

let server: http.Server;
let base: string;
/**
 * An entry is added before the answer goes out, so it is there once the call has resolved.
 */
const seen: { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string }[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      // '/api/ok-json?x=1' would give 'ok-json'. A name not in the table is answered with 404, one
      // of the failing statuses, so a mistyped route rejects.
      const canned = routes[(req.url ?? '').replace(/^\/api\//, '').split('?')[0]];
      if (!canned) return void res.writeHead(404).end();
      if (canned.silent) return; // never answers
      res.writeHead(canned.status, canned.type ? { 'Content-Type': canned.type } : {});
      res.end(canned.body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so those still held are cut first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

const client = (timeout = 10000): ApiClient =>
  createApiClient({ baseURL: base, timeout, axiosLib: nodeAxios });

// The error statuses here (400, 401, 412, 502) are outside the client's failing set, so callers
// get them as replies and must look at `status` themselves.
describe('apiClient outcome rule', () => {
  it.each([
    ['ok-json', 200, { a: 1 }],
    ['ok-text', 200, 'unexpected end of stream'],
    ['ok-zero', 200, 0],
    ['ok-null', 200, null],
    ['ok-empty', 200, ''],
    ['bad-400', 400, { errors: { username: ['gresit'] } }],
    ['unauth-401', 401, { message: 'Unauthorized' }],
    ['pre-412', 412, { message: 'Precondition' }],
    ['gw-502', 502, '<html>Bad Gateway</html>'],
  ])('%s resolves with status %i and its body', async (path, status, data) => {
    const reply = await client().get(path);
    expect(reply?.status).toBe(status);
    expect(reply?.data).toEqual(data);
  });

  it.each(['no-403', 'no-404', 'no-405', 'no-500'])('%s fails the call', async (path) => {
    await expect(client().get(path)).rejects.toBeInstanceOf(ApiError);
  });

  it('resolves with no value when the service stays silent past the time-out', async () => {
    const started = Date.now();
    await expect(client(300).get('silent')).resolves.toBeUndefined();
    // The 20 ms below the 300 ms time-out allow for timer rounding; a much earlier end would mean
    // that something other than the time-out ended the call.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  // A refused connection is an axios error without a response, which the client turns into
  // undefined just like a time-out.
  it('resolves with no value when nothing listens', async () => {
    const dead = createApiClient({ baseURL: 'http://127.0.0.1:9/api/', timeout: 2000, axiosLib: nodeAxios });
    await expect(dead.get('anything')).resolves.toBeUndefined();
  });

  it('sends only the headers given, a JSON body for a record, and reads reply headers in lower case', async () => {
    // Emptied so that `seen[0]` is the request made next and not one of an earlier test.
    seen.length = 0;
    const reply = await client().post(
      'ok-json',
      { username: 'ion' },
      { headers: { Authorization: 'Bearer t1' } },
    );
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe('/api/ok-json');
    expect(seen[0].headers.authorization).toBe('Bearer t1');
    expect(JSON.parse(seen[0].body)).toEqual({ username: 'ion' });
    expect(reply?.headers['content-type']).toContain('application/json');

    seen.length = 0;
    await client().delete('ok-json');
    expect(seen[0].method).toBe('DELETE');
    expect(seen[0].headers.authorization).toBeUndefined();
  });
});
