/**
 * The stand-in video server's recordings: the per-camera recordings query and the MP4 files,
 * answering as the real server does. Start and end are read with the offset they carry, and
 * without one in the server's own time zone; a recording is listed when it starts at or after
 * `start` and ends at or before `end`, newest first; errors come back with status 200.
 */
import fs from 'node:fs';
import path from 'node:path';

import { json, text, type Reply, type Request, type Router } from '../http';
import { groupOfKey, NOT_AUTHORIZED, type VideoService } from './common';

type KeyAccess = 'unknown-key' | 'no-rights' | 'ok';

/** Which monitor groups a key may see. */
export type AccessCheck = (key: string, group: string) => KeyAccess;

type TimeStyle = 'offset' | 'utc';

interface RecordedCamera {
  ke: string;
  mid: string;
  /** how the server writes this camera's times: with its own offset, or in UTC ("Z") */
  times?: TimeStyle;
}

interface VideoRecording {
  ke: string;
  mid: string;
  start: Date;
  end: Date;
  size: number;
  filename: string;
  /** the fixture that serves the file's bytes */
  fixture: string;
  times: TimeStyle;
}

interface RecordingFaults {
  /** every recordings query answers {"ok":false,"msg":"Not Authorized"} */
  notAuthorized: boolean;
  /** an extra wait before a camera's recordings answer, by `mid` */
  slowCameras: Map<string, number>;
  /** every answer lists its newest file twice, as the real server does after a restart */
  listedTwice: boolean;
}

export interface RecordingStore {
  /** the server's time zone, minutes east of UTC */
  readonly zoneOffsetMinutes: number;
  /** Moves the server to another zone: its recordings are made anew on that zone's hours. */
  setZone(offsetMinutes: number): void;
  readonly recordings: VideoRecording[];
  faults: RecordingFaults;
  /** recordings of one camera with start >= from and end <= to, newest first */
  list(ke: string, mid: string, from: number | null, to: number | null): VideoRecording[];
  find(ke: string, mid: string, filename: string): VideoRecording | undefined;
  /** a file's bytes */
  bytes(recording: VideoRecording): Buffer;
}

const FILES_DIR = path.join(__dirname, 'recording-files');
const fileCache = new Map<string, Buffer>();

function fixtureBytes(name: string): Buffer {
  let b = fileCache.get(name);
  if (!b) {
    b = fs.readFileSync(path.join(FILES_DIR, name));
    fileCache.set(name, b);
  }
  return b;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The server's wall-clock fields of an instant. */
function wall(at: Date, offsetMinutes: number) {
  const t = new Date(at.getTime() + offsetMinutes * 60000);
  return {
    date: `${t.getUTCFullYear()}-${pad2(t.getUTCMonth() + 1)}-${pad2(t.getUTCDate())}`,
    time: `${pad2(t.getUTCHours())}:${pad2(t.getUTCMinutes())}:${pad2(t.getUTCSeconds())}`,
  };
}

/** A time as the server writes it: its own wall clock with its offset, or UTC with "Z". */
function serverTimeText(at: Date, style: TimeStyle, offsetMinutes: number): string {
  if (style === 'utc') return at.toISOString().replace(/\.\d{3}Z$/, 'Z');
  const { date, time } = wall(at, offsetMinutes);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  return `${date}T${time}${sign}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
}

/**
 * A query's "YYYY-MM-DDTHH:mm:ss", read with the offset it carries ("Z", "+02:00") or else
 * as the server's local time; null when unreadable.
 */
export function readServerLocal(value: string | null, offsetMinutes: number): number | null {
  const m = value
    ? /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?(Z|([+-])(\d{2}):(\d{2}))?$/.exec(value)
    : null;
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((p) => Number(p ?? 0));
  let offset = offsetMinutes;
  if (m[7] === 'Z') offset = 0;
  else if (m[7]) offset = (m[8] === '-' ? -1 : 1) * (Number(m[9]) * 60 + Number(m[10]));
  return Date.UTC(y, mo - 1, d, h, mi, s) - offset * 60000;
}

interface Slot {
  from: [number, number];
  to: [number, number];
  fixture: string;
  /** a file the server lists with size 0 (a recording that wrote nothing) */
  empty?: boolean;
}

const REGULAR_HOUR: Slot[] = [
  { from: [5, 0], to: [20, 0], fixture: 'rec-a.mp4' },
  { from: [25, 0], to: [40, 0], fixture: 'rec-b.mp4' },
  { from: [44, 0], to: [57, 30], fixture: 'rec-a.mp4' },
];

// At 10 o'clock: an empty file, and a recording that runs into the next hour by more than
// the query's two minutes (so it falls in neither hour's window).
const SPECIAL_HOUR = 10;
const SPECIAL: Slot[] = [
  { from: [5, 0], to: [20, 0], fixture: 'rec-a.mp4' },
  { from: [20, 0], to: [35, 0], fixture: 'rec-b.mp4', empty: true },
  { from: [40, 0], to: [57, 0], fixture: 'rec-b.mp4' },
  { from: [57, 0], to: [66, 0], fixture: 'rec-a.mp4' },
];

/** Every hour of the days around `now` (the server's days), for each camera. */
function seedRecordings(
  cameras: readonly RecordedCamera[],
  now: Date,
  offsetMinutes: number,
): VideoRecording[] {
  const out: VideoRecording[] = [];
  const today = wall(now, offsetMinutes).date.split('-').map(Number);
  for (const cam of cameras) {
    for (let day = -7; day <= 1; day += 1) {
      for (let h = 0; h < 24; h += 1) {
        for (const slot of h === SPECIAL_HOUR ? SPECIAL : REGULAR_HOUR) {
          const at = (m: number, s: number) =>
            new Date(Date.UTC(today[0], today[1] - 1, today[2] + day, h, m, s) - offsetMinutes * 60000);
          const start = at(...slot.from);
          const { date, time } = wall(start, offsetMinutes);
          out.push({
            ke: cam.ke,
            mid: cam.mid,
            start,
            end: at(...slot.to),
            size: slot.empty ? 0 : fixtureBytes(slot.fixture).length,
            filename: `${date}T${time.replace(/:/g, '-')}.mp4`,
            fixture: slot.fixture,
            times: cam.times ?? 'offset',
          });
        }
      }
    }
  }
  return out;
}

export interface RecordingStoreOptions {
  cameras: readonly RecordedCamera[];
  /** the server's time zone as minutes east of UTC (default +02:00) */
  zoneOffsetMinutes?: number;
  now?: Date;
}

export function createRecordingStore(options: RecordingStoreOptions): RecordingStore {
  let zoneOffsetMinutes = options.zoneOffsetMinutes ?? 120;
  const now = options.now ?? new Date();
  let recordings = seedRecordings(options.cameras, now, zoneOffsetMinutes);
  return {
    get zoneOffsetMinutes() {
      return zoneOffsetMinutes;
    },
    setZone(offsetMinutes) {
      zoneOffsetMinutes = offsetMinutes;
      recordings = seedRecordings(options.cameras, now, offsetMinutes);
    },
    get recordings() {
      return recordings;
    },
    faults: { notAuthorized: false, slowCameras: new Map(), listedTwice: false },
    list(ke, mid, from, to) {
      return recordings
        .filter(
          (r) =>
            r.ke === ke &&
            r.mid === mid &&
            (from === null || r.start.getTime() >= from) &&
            (to === null || r.end.getTime() <= to),
        )
        .sort((a, b) => b.start.getTime() - a.start.getTime());
    },
    find(ke, mid, filename) {
      return recordings.find((r) => r.ke === ke && r.mid === mid && r.filename === filename);
    },
    bytes(recording) {
      return fixtureBytes(recording.fixture);
    },
  };
}

function describe(r: VideoRecording, key: string, offsetMinutes: number) {
  return {
    mid: r.mid,
    ke: r.ke,
    filename: r.filename,
    ext: 'mp4',
    size: r.size,
    status: 1,
    time: serverTimeText(r.start, r.times, offsetMinutes),
    end: serverTimeText(r.end, r.times, offsetMinutes),
    href: `/${encodeURIComponent(key)}/videos/${encodeURIComponent(r.ke)}/${encodeURIComponent(r.mid)}/${r.filename}`,
  };
}

function listRecordings(store: RecordingStore, access: AccessCheck, req: Request): Reply {
  const [key, group, mid] = req.params;
  const allowed = access(key, group);
  if (allowed === 'unknown-key' || store.faults.notAuthorized) return NOT_AUTHORIZED;
  // A key that may not see the group is refused with an empty list beside the refusal.
  if (allowed === 'no-rights') return json(200, { ok: false, msg: 'Not Authorized', videos: [] });
  const from = readServerLocal(req.query.get('start'), store.zoneOffsetMinutes);
  const to = readServerLocal(req.query.get('end'), store.zoneOffsetMinutes);
  const listed = store.list(group, mid, from, to);
  if (store.faults.listedTwice && listed.length > 0) listed.unshift(listed[0]);
  const videos = listed.map((r) => describe(r, key, store.zoneOffsetMinutes));
  return { ...json(200, { ok: true, videos }), delayMs: store.faults.slowCameras.get(mid) };
}

/** One "bytes=a-b" range of a file of `size` bytes; null for none, 'bad' when it cannot be served. */
function byteRange(header: string | undefined, size: number): { start: number; end: number } | null | 'bad' {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'bad';
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start > end || start >= size ? 'bad' : { start, end };
}

function serveFile(store: RecordingStore, access: AccessCheck, req: Request): Reply {
  const [key, group, mid, filename] = req.params;
  if (access(key, group) !== 'ok') return NOT_AUTHORIZED;
  const recording = store.find(group, mid, filename);
  if (!recording) return text(404, 'File Not Found in Database');
  const bytes = store.bytes(recording);
  const headers = { 'Accept-Ranges': 'bytes' };
  const range = byteRange(req.headers.range, bytes.length);
  if (range === 'bad') {
    return {
      status: 416,
      raw: '',
      contentType: 'video/mp4',
      headers: { ...headers, 'Content-Range': `bytes */${bytes.length}` },
    };
  }
  if (!range) return { status: 200, raw: bytes, contentType: 'video/mp4', headers };
  return {
    status: 206,
    raw: bytes.subarray(range.start, range.end + 1),
    contentType: 'video/mp4',
    headers: { ...headers, 'Content-Range': `bytes ${range.start}-${range.end}/${bytes.length}` },
  };
}

/** Adds the recordings query and the recording files to a router. */
export function addRecordingRoutes(router: Router, store: RecordingStore, access: AccessCheck): Router {
  router.on('GET', /^([^/]+)\/videos\/([^/]+)\/([^/]+)$/, (req) => listRecordings(store, access, req));
  router.on('GET', /^([^/]+)\/videos\/([^/]+)\/([^/]+)\/([^/]+)$/, (req) => serveFile(store, access, req));
  return router;
}

/** What a key of the video server may see: its one group. */
const accessOf =
  (video: VideoService): AccessCheck =>
  (key, group) => {
    const own = groupOfKey(video, key);
    if (own === undefined) return 'unknown-key';
    return own === group ? 'ok' : 'no-rights';
  };

/**
 * The cameras that have recordings: every monitor but the stopped ones; in the resident's
 * own block the car park's server writes its times in UTC, the others with their offset.
 */
function recordedCameras(video: VideoService): RecordedCamera[] {
  return [...video.monitors.values()]
    .flat()
    .filter((m) => m.status !== undefined)
    .map((m) => ({ ke: m.ke, mid: m.mid, times: m.mid === 'qm3-parcare' ? 'utc' : 'offset' }));
}

const stores = new WeakMap<VideoService, RecordingStore>();

/** The recordings of a video service, seeded the first time they are asked for. */
export function recordingStoreOf(video: VideoService): RecordingStore {
  let store = stores.get(video);
  if (!store) {
    store = createRecordingStore({ cameras: recordedCameras(video) });
    stores.set(video, store);
  }
  return store;
}

/** The recordings query and the recording files of the stand-in video server. */
export function registerRecordingRoutes(router: Router, video: VideoService): void {
  addRecordingRoutes(router, recordingStoreOf(video), accessOf(video));
}
