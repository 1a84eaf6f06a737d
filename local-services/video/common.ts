import fs from 'node:fs';
import path from 'node:path';

import { json, type Reply, type Request } from '../http';
import type { MonitorSeed } from './data';

const FIXTURES = path.join(__dirname, 'fixtures');

/** A few-KB H.264 file of the fixtures folder ("live0.mpegts" … "live5.mpegts", "recording.mp4"). */
export function fixture(name: string): Buffer {
  return fs.readFileSync(path.join(FIXTURES, name));
}

/** The server's answer to a key it does not know, sent with status 200 as the real one does. */
export const NOT_AUTHORIZED: Reply = json(200, { ok: false, msg: 'Not Authorized' });

/** The text the server sends, with status 200, for a playlist that does not exist. */
export const FILE_NOT_FOUND: Reply = { status: 200, raw: 'File Not Found', contentType: null };

export interface VideoService {
  /** The keys the server accepts, each with the one monitor group it may see. */
  keys: Map<string, string>;
  /** The monitors of each group, in the order the server lists them. */
  monitors: Map<string, MonitorSeed[]>;
  /** While true, monitor lists are never answered (until the service stops or this is cleared). */
  hangMonitorLists: boolean;
  /** Paths asked for, without the query, in order (for tests: what the client requested). */
  requests: string[];
  /** The port the service listens on, or null while it is stopped. */
  port: number | null;
  /** Milliseconds since the live cameras "started", which moves their playlists on. */
  liveClock(): number;
  /** A reply that waits until `hangMonitorLists` is cleared or the service stops. */
  hang(): Promise<Reply>;
  listen(port: number): Promise<number>;
  stop(): Promise<void>;
}

/** The group a key may see, or undefined for a key the server does not know. */
export function groupOfKey(video: VideoService, key: string): string | undefined {
  return video.keys.get(key);
}

/**
 * Serves bytes as a media server does: without a Content-Type, and a 206 part for a
 * "bytes=" range (which the browser's video element asks for when it seeks in an MP4).
 */
export function bytesReply(req: Request, bytes: Buffer): Reply {
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  if (!m || (m[1] === '' && m[2] === '')) {
    return { status: 200, raw: bytes, contentType: null, headers: { 'Accept-Ranges': 'bytes' } };
  }
  const size = bytes.length;
  let start = m[1] === '' ? Math.max(0, size - Number(m[2])) : Number(m[1]);
  let end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || start > end) {
    return { status: 416, raw: '', contentType: null, headers: { 'Content-Range': `bytes */${size}` } };
  }
  start = Math.max(0, start);
  end = Math.max(start, end);
  return {
    status: 206,
    raw: bytes.subarray(start, end + 1),
    contentType: null,
    headers: { 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end}/${size}` },
  };
}
