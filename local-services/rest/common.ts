import zlib from 'node:zlib';

import { accountOfRequest, type Account, type Db } from '../data/seed';
import { json, text, type Handler, type Reply, type Request, type Router } from '../http';

/**
 * Canned odd answers, for `db.faults.set('GET all-users', FAULTS.text)` and the
 * like: each replaces the route's own answer until it is deleted again.
 */
export const FAULTS = {
  errors400: json(400, { errors: { serverFailureMesssage: ['Cererea nu este valida.'] } }),
  status401: json(401, { message: 'Unauthenticated.' }),
  status412: json(412, { message: 'Precondition Failed' }),
  status500: json(500, { message: 'Server Error' }),
  html502: text(502, '<html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html'),
  text: text(200, 'unexpected end of stream'),
  empty: { status: 200 } as Reply,
  zero: json(200, 0),
  null: json(200, null),
  /** The route's own answer, 12 s late: past the client's time-out. */
  slow: { status: 200, delayMs: 12000, passThrough: true } as Reply & { passThrough?: boolean },
};

export type Fault = Reply & { passThrough?: boolean };

export interface RouteOptions {
  /** False for the routes the client calls without a session. */
  auth?: boolean;
}

type AccountHandler = (req: Request, account: Account | undefined) => Reply | Promise<Reply>;

/** Registers a route that checks the bearer token and can be told to answer oddly. */
export function route(
  router: Router,
  db: Db,
  method: string,
  pattern: string | RegExp,
  name: string,
  handler: AccountHandler,
  options: RouteOptions = {},
): void {
  const guarded: Handler = async (req) => {
    const account = accountOfRequest(db, req.headers.authorization);
    const fault = db.faults.get(`${method} ${name}`) as Fault | undefined;
    if (fault && !fault.passThrough) return fault;
    if (options.auth !== false && !account) return json(401, { message: 'Unauthenticated.' });
    const reply = await handler(req, account);
    return fault?.passThrough ? { ...reply, delayMs: fault.delayMs } : reply;
  };
  router.on(method, pattern, guarded);
}

/** An absolute address on the REST service for a path below "/api/". */
export function apiAddress(req: Request, path: string): string {
  return `http://${req.headers.host ?? '127.0.0.1'}/api/${path}`;
}

/** Text without diacritics, in lower case, for searching. */
export function folded(value: unknown): string {
  return String(value ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

// ---------------------------------------------------------------------------
// Small generated files: solid-colour PNG images and a one-page PDF.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** One PNG chunk: its length, type, data and checksum. */
export function pngChunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A square PNG of one colour. */
export function solidPng(rgb: [number, number, number], size = 48): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3).fill(Buffer.from(rgb))]);
  const pixels = zlib.deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', pixels),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A colour picked from a number, so each picture looks different. */
export function colourOf(n: number): [number, number, number] {
  return [((n * 67) % 200) + 40, ((n * 131) % 200) + 40, ((n * 29) % 200) + 40];
}

export const png = (bytes: Buffer): Reply => ({ status: 200, raw: bytes, contentType: 'image/png' });

/** A minimal one-page PDF that shows a line of text. */
export function tinyPdf(line: string): Buffer {
  const safe = line.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 50 750 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export const pdf = (bytes: Buffer): Reply => ({ status: 200, raw: bytes, contentType: 'application/pdf' });

// ---------------------------------------------------------------------------
// Multipart bodies (the profile save).

export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  value: Buffer;
}

export function parseMultipart(req: Request): FormPart[] | undefined {
  const type = req.headers['content-type'] ?? '';
  const m = /multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!m) return undefined;
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: FormPart[] = [];
  let pos = req.rawBody.indexOf(boundary);
  while (pos !== -1) {
    const start = pos + boundary.length;
    if (req.rawBody.subarray(start, start + 2).toString() === '--') break;
    const next = req.rawBody.indexOf(boundary, start);
    if (next === -1) break;
    const part = req.rawBody.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          filename: /filename="([^"]*)"/i.exec(head)?.[1],
          contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(),
          value: part.subarray(split + 4),
        });
      }
    }
    pos = next;
  }
  return parts;
}
