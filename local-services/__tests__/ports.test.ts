/*
 * Checks how the services choose their ports: read from environment variables, moved upwards when
 * taken, or refused with a message that names the variable to set. Taken ports are real, held by
 * throwaway servers that occupied opens on numbers picked by the system. Those servers collect in
 * one list, which is emptied after each test.
 */
import http from 'node:http';
import net from 'node:net';

import { startServices } from '../main';
import {
  appSettingsFor,
  listenOn,
  listenOnce,
  PORT_VARIABLES,
  portsFromEnv,
  type PortChoice,
} from '../ports';

const servers: net.Server[] = [];

/** A listening server on a free port, standing for someone else's program. */
async function occupied(): Promise<number> {
  const s = net.createServer();
  servers.push(s);
  return listenOnce(s, 0);
}

/**
 * Finds out by binding the port. It closes the probe before answering true, so the port is free
 * again for the caller.
 */
const portIsFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const s = net.createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });

const statusOf = (url: string) =>
  new Promise<number | undefined>((resolve, reject) => {
    // The body is discarded with resume so that the connection can finish; resume returns the
    // response, hence the chained statusCode.
    http.get(url, (res) => resolve(res.resume().statusCode)).on('error', reject);
  });

afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

describe('service ports', () => {
  it('moves a taken port to the next free one above it, says which port and which variable, and keeps it', async () => {
    const taken = await occupied();
    const messages: string[] = [];
    const choice: PortChoice = {
      whenTaken: 'move',
      onMoved: (m) => messages.push(m),
      reserved: new Set([taken + 1]),
    };
    const s = net.createServer();
    servers.push(s);
    // The same server is tried on one port after another. With 50000 taken and 50001 reserved, the
    // first port it may get is 50002.
    const got = await listenOn((p) => listenOnce(s, p), taken, PORT_VARIABLES.rest, choice);
    // the next port above belongs to another service of the same start, so it is skipped
    expect(got).toBeGreaterThan(taken + 1);
    expect(messages).toEqual([
      `Port ${taken} (REST service) is taken, so it listens on ${got}; set REST_PORT to choose its port.`,
    ]);
    // listenOn adds the port it settled on to the caller's set, so a service started later with
    // the same choice passes over it.
    expect(choice.reserved!.has(got)).toBe(true);
  });

  it('refuses a taken port with its number and variable when it may not move, leaving nothing open', async () => {
    const taken = await occupied();
    const freed = await occupied();
    // pop takes the server opened last, the one on `freed`; the one holding `taken` stays open.
    await new Promise((r) => servers.pop()!.close(r));
    // the REST service listens on `freed` before the chat service finds its port taken
    await expect(startServices({ rest: freed, web: 0, publicSite: 0, chat: taken })).rejects.toMatchObject({
      code: 'EADDRINUSE',
      message: `Port ${taken} (chat service) is taken; set CHAT_PORT to use another one.`,
    });
    // The REST service had already opened this port, so a free port here proves that the failed
    // start closed it again.
    expect(await portIsFree(freed)).toBe(true);
  });

  it('starts every service beside a taken default and gives the app the addresses they listen on', async () => {
    const taken = await occupied();
    const messages: string[] = [];
    const services = await startServices(
      { rest: taken, web: 0, publicSite: 0, chat: 0 },
      { whenTaken: 'move', onMoved: (m) => messages.push(m) },
    );
    try {
      expect(services.ports.rest).not.toBe(taken);
      expect(messages[0]).toContain('REST_PORT');
      // A 401 can only come from a running service, so the address given to the app is the moved
      // one. That address ends in a slash, and the path is appended directly.
      expect(await statusOf(`${appSettingsFor(services.ports).EXPO_PUBLIC_API_URL}complexes-blocks`)).toBe(
        401,
      );
    } finally {
      await services.close();
    }
  });

  // A string in the second place is the expected error, an object the expected ports. An empty
  // variable counts as unset and gives the default 8701, while '0' stays 0; 70000 lies above the
  // highest port, 65535.
  it.each<[Record<string, string>, Partial<Record<string, number>> | string]>([
    [{}, { rest: 8700, web: 8701, publicSite: 8702, chat: 9081 }],
    [
      { REST_PORT: '9100', CHAT_PORT: '0', WEB_SITE_PORT: '' },
      { rest: 9100, chat: 0, web: 8701 },
    ],
    [{ PUBLIC_SITE_PORT: 'eighty' }, 'PUBLIC_SITE_PORT=eighty is not a port number'],
    [{ REST_PORT: '70000' }, 'REST_PORT=70000 is not a port number'],
  ])('reads the ports of %p', (env, expected) => {
    if (typeof expected === 'string') expect(() => portsFromEnv(env)).toThrow(expected);
    else expect(portsFromEnv(env)).toMatchObject(expected);
  });
});
