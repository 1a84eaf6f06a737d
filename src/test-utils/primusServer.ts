import http from 'node:http';

import type PrimusType from 'primus';

import { Primus, PRIMUS_OPTIONS } from '../../local-services/chat/primusOptions';

type Frame = Record<string, unknown>;

export interface ScriptedSpark {
  spark: PrimusType.Spark;
  /** Frames received so far, with the service's number of each. */
  frames: { count: number; frame: unknown }[];
  /** The connection has ended. */
  ended: boolean;
}

export interface ScriptedServer {
  url: string;
  sparks: ScriptedSpark[];
  /** The latest connection. */
  last(): ScriptedSpark;
  close(): Promise<void>;
}

/**
 * A socket server that numbers the frames of each connection from 1, as the chat service
 * does, and answers each one as the test says (no answer when it returns undefined).
 */
export async function startScriptedServer(
  answer: (frame: unknown, count: number, s: ScriptedSpark) => Frame | undefined = (frame, count) => {
    const f = frame as Frame;
    if (f?.event === 'detailsView') return { data: { id: 'conn', fingerprint: 'fp', rooms: [] } };
    return count ? {} : undefined;
  },
  options: { pingInterval?: number } = {},
): Promise<ScriptedServer> {
  const server = http.createServer();
  const primus = new Primus(server, { ...PRIMUS_OPTIONS, ...options });
  const sparks: ScriptedSpark[] = [];
  primus.on('connection', (spark) => {
    const s: ScriptedSpark = { spark, frames: [], ended: false };
    sparks.push(s);
    spark.on('end', () => (s.ended = true));
    let count = 0;
    spark.on('data', (frame: unknown) => {
      count += 1;
      s.frames.push({ count, frame });
      const reply = answer(frame, count, s);
      if (reply) spark.write({ ...reply, context: 'response', messageCount: count });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const port = (server.address() as { port: number }).port;
  return {
    url: `http://127.0.0.1:${port}`,
    sparks,
    last: () => sparks[sparks.length - 1],
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        primus.destroy({ close: true, timeout: 0 }, () => resolve());
      }),
  };
}

/** Resolves once the condition holds, polling briefly; fails the test after the time given. */
export async function waitFor(condition: () => boolean, timeoutMs = 4000, what = 'condition'): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** The test runner has no WebSocket of its own; the phone and the browser do. */
export function installWebSocket(): void {
  const g = globalThis as { WebSocket?: unknown };
  if (!g.WebSocket) g.WebSocket = jest.requireActual('ws');
}
