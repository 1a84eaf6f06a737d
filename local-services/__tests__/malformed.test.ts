/*
 * Sends requests and socket frames that a well-behaved client would not produce, and checks that
 * each server answers with a client error and goes on serving. One set of servers, started on free
 * ports before the first test, is shared by the whole suite, so a crash caused by one request also
 * shows in the tests after it. Malformed HTTP goes over a bare TCP socket through rawRequest; chat
 * frames go through a ws client.
 */
import fs from 'node:fs';
import type http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type WebSocketType from 'ws';

import { createWebServer } from '../../scripts/lib/webServer';
import { startServices, type Services } from '../main';
import { listenOnce } from '../ports';

/**
 * Loaded past any Jest mock of ws, so the frames cross a real socket.
 */
const WebSocket = jest.requireActual('ws') as typeof WebSocketType;

let services: Services;
let webApp: http.Server;
let webAppPort: number;
let dir: string;

beforeAll(async () => {
  services = await startServices({ rest: 0, web: 0, publicSite: 0 });
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  webApp = createWebServer(dir);
  webAppPort = await listenOnce(webApp, 0);
});

afterAll(async () => {
  // Connections still open would hold back the callback of close, so they are dropped first. The
  // optional call allows for a Node without this method.
  webApp.closeAllConnections?.();
  await new Promise((r) => webApp.close(r));
  await services.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Sends a request line as it stands (no client library would send these) and gives the status line. */
function rawRequest(port: number, target: string, method = 'GET'): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () =>
      socket.write(`${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    let answer = '';
    socket.on('data', (d) => (answer += d.toString()));
    // "Connection: close" makes the server end the socket after its reply, so the answer is
    // complete here. A server that hangs up without a byte gives '', which matches no expected
    // status.
    socket.on('end', () => resolve(answer.split('\r\n')[0]));
    socket.on('error', reject);
    // Destroying the socket without an error emits no 'error' event, so the promise has to be
    // rejected by hand.
    socket.setTimeout(3000, () => {
      socket.destroy();
      reject(new Error(`no answer to ${target}`));
    });
  });
}

/**
 * Each target has a "%" without two hex digits after it, on which decodeURIComponent throws. In
 * the first, %E0%A4 is well formed and the closing %A lacks a digit.
 */
const TARGETS = [
  '/api/user/avatar/profile/userid/%E0%A4%A',
  '/%',
  '/payment/card/%zz',
  '/images/chat/%',
  '/api/%%',
];

describe('stand-in services and the web app server under malformed requests', () => {
  it.each(['rest', 'web', 'publicSite', 'chat', 'webApp'] as const)(
    '%s answers bad "%%" escapes and keeps serving',
    async (name) => {
      const port = name === 'webApp' ? webAppPort : services.ports[name];
      for (const target of TARGETS) {
        expect(await rawRequest(port, target)).toMatch(/^HTTP\/1\.1 (400|404)/);
      }
      // No token is sent, so 401 is as good an answer as 200: the point is that the server still
      // replies.
      const good = name === 'rest' ? '/api/complexes-blocks' : '/';
      expect(await rawRequest(port, good)).toMatch(/^HTTP\/1\.1 (200|401|404)/);
    },
  );

  it('a bad escape in a route parameter is a bad request, not a server error', async () => {
    // The route takes any text as the reminder's id, so the escape reaches the parameter's decoding.
    expect(await rawRequest(services.ports.rest, '/api/reminders/%zz', 'DELETE')).toBe(
      'HTTP/1.1 400 Bad Request',
    );
  });

  it('the chat socket survives frames that are not the protocol', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${services.ports.chat}/primus`);
    await new Promise((resolve, reject) => ws.on('open', resolve).on('error', reject));
    // Broken JSON, JSON that is not an object, a pong with a meaningless value, and an action
    // whose name a plain lookup finds on any object.
    for (const frame of [
      'not json',
      '{"event":',
      'null',
      '"primus::pong::x"',
      '{"event":"action","params":{"action":"__proto__"}}',
    ]) {
      ws.send(frame);
    }
    // No reply marks these frames as handled, so the test gives the server time before it closes
    // the socket. The second connection then shows that the service still greets newcomers.
    await new Promise((r) => setTimeout(r, 200));
    ws.close();
    const again = new WebSocket(`ws://127.0.0.1:${services.ports.chat}/primus`);
    const welcome = await new Promise<string>((resolve, reject) => {
      again.on('message', (m) => resolve(String(m)));
      again.on('error', reject);
    });
    again.close();
    expect(JSON.parse(welcome)).toMatchObject({ context: 'api' });
  });
});
