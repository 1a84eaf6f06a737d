/*
 * Turns a table of routes into an HTTP server, which listen binds to 127.0.0.1. Handlers are
 * registered on a Router; for a request other than OPTIONS, createServer reads the whole body,
 * strips the prefix, looks up the rest of the path and awaits the handler. The Reply it returns is
 * plain data, and status, headers and content are written in one place at the end, for errors and
 * unknown paths as well.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';

export interface Request {
  method: string;
  /**
   * The path after the server's prefix, still percent-encoded: under '/api/', a request for
   * /api/a%20b has 'a%20b' here, while params are decoded.
   */
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  params: string[];
  rawBody: Buffer;
  /** The body parsed as JSON when it is JSON; undefined otherwise. */
  json: unknown;
}

/**
 * raw wins over body when both are set, and with neither the reply has no content. A body of null
 * still counts as set and goes out as the JSON text null.
 */
export interface Reply {
  status: number;
  body?: unknown;
  /** Sent as it stands (text, HTML, bytes) rather than as JSON. */
  raw?: string | Buffer;
  /** null sends no Content-Type at all, as some servers do for their media files. */
  contentType?: string | null;
  headers?: Record<string, string>;
  /** Wait before answering, for slow-answer cases. */
  delayMs?: number;
}

export type Handler = (req: Request) => Reply | Promise<Reply>;

interface Route {
  method: string;
  pattern: RegExp;
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];

  /**
   * A string is escaped and anchored, so it matches the whole path literally. A RegExp is used as
   * it comes: it needs its own anchors and must not have the g flag, since exec would then resume
   * from the previous match's end on the next request.
   */
  on(method: string, pattern: string | RegExp, handler: Handler): this {
    const re =
      typeof pattern === 'string'
        ? new RegExp(`^${pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
        : pattern;
    this.routes.push({ method, pattern: re, handler });
    return this;
  }

  find(method: string, path: string): { handler: Handler; params: string[] } | undefined {
    // The first match in order of registration wins, so a narrow pattern has to be registered
    // before a broad one.
    for (const r of this.routes) {
      if (r.method !== method) continue;
      const m = r.pattern.exec(path);
      if (m) return { handler: r.handler, params: m.slice(1).map((p) => decodeURIComponent(p ?? '')) };
      // a bad "%" escape in a parameter throws URIError here, which the server answers with 400
    }
    return undefined;
  }
}

export const json = (status: number, body: unknown): Reply => ({ status, body });
export const text = (status: number, body: string, contentType = 'text/plain; charset=utf-8'): Reply => ({
  status,
  raw: body,
  contentType,
});

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Expose-Headers': 'Content-Type',
};

function readBody(req: IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    // Joined as bytes before decoding, so a UTF-8 character split between two chunks stays whole.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** An HTTP server over a router; a handler that throws answers 500, never a crash. */
export function createServer(router: Router, prefix = '/'): http.Server {
  return http.createServer(async (req: IncomingMessage, res: ServerResponse) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    let reply: Reply;
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const rawBody = await readBody(req);
      const path = url.pathname.startsWith(prefix) ? url.pathname.slice(prefix.length) : null;
      const found = path === null ? undefined : router.find(req.method ?? 'GET', path);
      if (!found) {
        reply = text(404, '<html><body><h1>404 Not Found</h1></body></html>', 'text/html');
      } else {
        let parsed: unknown;
        try {
          parsed = rawBody.length ? JSON.parse(rawBody.toString('utf8')) : undefined;
        } catch {
          parsed = undefined;
        }
        // The await keeps a rejected handler promise inside the try, where it becomes a reply
        // instead of an unhandled rejection.
        reply = await found.handler({
          method: req.method ?? 'GET',
          path: path ?? '',
          query: url.searchParams,
          headers: req.headers,
          params: found.params,
          rawBody,
          json: parsed,
        });
      }
    } catch (e) {
      // a malformed address ("%" escapes, an unparsable target) is the client's fault
      const malformed = e instanceof URIError || (e as { code?: string }).code === 'ERR_INVALID_URL';
      reply = malformed ? text(400, 'Bad request') : json(500, { message: 'Server error' });
    }
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    // The client may have gone during the delay, which leaves no connection to write to.
    if (res.destroyed) return;
    const headers: Record<string, string> = { ...CORS, ...reply.headers };
    if (reply.raw !== undefined) {
      if (reply.contentType !== null) headers['Content-Type'] = reply.contentType ?? 'text/plain';
      res.writeHead(reply.status, headers);
      res.end(reply.raw);
    } else if (reply.body === undefined) {
      res.writeHead(reply.status, headers).end();
    } else {
      res.writeHead(reply.status, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(reply.body));
    }
  });
}

export function listen(server: http.Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const addr = server.address();
      // Asked for port 0, the system picks a free one, and its number is known only from
      // address().
      resolve(typeof addr === 'object' && addr ? addr.port : port);
    });
  });
}
