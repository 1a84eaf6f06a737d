/*
 * Serves generated PNG pictures over HTTPS on a certificate made at startup. A request passes from
 * the TLS server to the handler borrowed from a plain server, then through the router to the
 * single sketch route. That route reads the shared `db` for a fault that may replace or delay its
 * answer.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';

import type { Db } from './data/seed';
import { pictureAt } from './data/apartmentMedia';
import { createServer, json, Router, type Reply } from './http';
import type { Fault } from './rest/common';
import { png } from './rest/common';
import { picturePng } from './rest/pictures';

/** A certificate for 127.0.0.1 made now with the system's openssl, valid for two days. */
export function makeCertificate(): { key: Buffer; cert: Buffer } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quellmont-cert-'));
  try {
    const keyPath = path.join(dir, 'key.pem');
    const certPath = path.join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        keyPath,
        '-out',
        certPath,
        '-days',
        '2',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1,DNS:localhost',
      ],
      { stdio: 'ignore' },
    );
    // Both files are in memory before `finally` deletes the folder.
    return { key: fs.readFileSync(keyPath), cert: fs.readFileSync(certPath) };
  } finally {
    // Also runs when openssl fails, so no key stays on disk; the error still reaches the caller.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The plan-sketch host: answers only over https, as the real one does. Faults under "GET sketch". */
export function createSketchHost(db: Db): https.Server {
  const router = new Router().on('GET', /^sketches\/(\d+)-(\d+)\.png$/, (req): Reply => {
    // Looked up per request, so a fault set or cleared in `db` applies without a restart.
    const fault = db.faults.get('GET sketch') as Fault | undefined;
    const picture = pictureAt(req.path);
    // For `sketches/3-2.png` the last argument is 3 + 2 * 11 = 25.
    const reply = picture
      ? png(picturePng(picture.width, picture.height, Number(req.params[0]) + Number(req.params[1]) * 11))
      : json(404, { message: 'Not found' });
    // A fault without `passThrough` replaces even the 404.
    if (fault && !fault.passThrough) return fault;
    return fault?.passThrough ? { ...reply, delayMs: fault.delayMs } : reply;
  });
  const plain = createServer(router, '/');
  const server = https.createServer(makeCertificate());
  // The plain server's request handler does the routing; https only wraps the connection.
  for (const handler of plain.listeners('request')) server.on('request', handler as never);
  // Not yet listening; the caller must start and close it.
  return server;
}
