/*
 * Runs the app's recordings query and its file addresses against a local video server, checking
 * which files are listed, how times are written, what counts as a failure and how files are
 * served. Most tests share one store and one server. They change the store's faults or zone to
 * provoke a case, and a hook restores both afterwards. The last group starts the complete video
 * service with a store of its own.
 */
import type http from 'node:http';

import type { AxiosStatic } from 'axios';

import { fetchCameraRecords } from '../../src/api/videoRecordings';
import {
  createVideoServerClient,
  installVideoServerInterceptor,
  recordingFileUrl,
} from '../../src/api/videoServer';
import { createServer, listen, Router } from '../http';
import {
  addRecordingRoutes,
  createRecordingStore,
  readServerLocal,
  recordingStoreOf,
  type AccessCheck,
  type RecordingStore,
} from '../video/recordings';
import { createVideoService } from '../video/service';

const nodeAxios = jest.requireActual('axios/dist/node/axios.cjs') as AxiosStatic;

/**
 * Gives three outcomes: 'key-qm3' is accepted for its own group and has no rights elsewhere,
 * 'key-qm1' has no rights anywhere, and other keys, such as 'nobody', are unknown.
 */
const access: AccessCheck = (key, group) => {
  if (key === 'key-qm3') return group === 'group-qm3' ? 'ok' : 'no-rights';
  return key === 'key-qm1' ? 'no-rights' : 'unknown-key';
};

let store: RecordingStore;
let server: http.Server;
let base: string;
const http_ = createVideoServerClient(nodeAxios);
// Installed once on the client that the queries share. The cases with a stub client further down
// do without it.
installVideoServerInterceptor(http_);

beforeAll(async () => {
  // The given moment, 08:00 UTC, is 10:00 at +02:00, the start of the hour that most tests ask
  // for. The second camera differs in writing its times in UTC.
  store = createRecordingStore({
    cameras: [
      { ke: 'group-qm3', mid: 'intrare' },
      { ke: 'group-qm3', mid: 'parcare', times: 'utc' },
    ],
    now: new Date('2027-01-01T08:00:00Z'),
  });
  server = createServer(addRecordingRoutes(new Router(), store, access), '/');
  base = `http://127.0.0.1:${await listen(server, 0)}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
// The store outlives each test, so its faults and its zone go back to normal here. The zone is in
// minutes: 120 is +02:00.
afterEach(() => {
  store.faults.notAuthorized = false;
  store.faults.slowCameras.clear();
  store.faults.listedTwice = false;
  store.setZone(120);
});

const intrare = { value: 'intrare', cameraGroup: 'group-qm3' };
/**
 * The window reaches two minutes past the hour on both sides, 09:58 to 11:02, so neighbouring
 * windows overlap.
 */
const tenOClock = { start: '2027-01-01T09:58:00+02:00', end: '2027-01-01T11:02:00+02:00' };
const query = (key: string, camera = intrare, window = tenOClock) =>
  fetchCameraRecords({ shinobiURL: base, shinobiKey: key }, camera, window, http_);
/**
 * A failed query and an empty hour both give [] here, so a test that must tell them apart has to
 * look at the outcome itself.
 */
const videosOf = (outcome: Awaited<ReturnType<typeof query>>) => (outcome.ok ? outcome.videos : []);

describe('the recordings query against the stand-in video server', () => {
  it('lists the hour newest first, in the server zone, an empty file among them and the long one left out', async () => {
    const outcome = await query('key-qm3');
    expect(outcome.ok).toBe(true);
    expect(videosOf(outcome).map((v) => [v.time, v.end, v.size === 0])).toEqual([
      ['2027-01-01T10:40:00+02:00', '2027-01-01T10:57:00+02:00', false],
      ['2027-01-01T10:20:00+02:00', '2027-01-01T10:35:00+02:00', true],
      ['2027-01-01T10:05:00+02:00', '2027-01-01T10:20:00+02:00', false],
    ]);
    // 10:57 to 11:06 starts before the next hour's window and ends after this one's
    const next = await query('key-qm3', intrare, {
      start: '2027-01-01T10:58:00+02:00',
      end: '2027-01-01T12:02:00+02:00',
    });
    // A file is listed only if it lies wholly inside the window. This one runs four minutes past
    // the first window and begins one minute before the second, so neither query returns it.
    expect(videosOf(next).map((v) => v.time)).not.toContain('2027-01-01T10:57:00+02:00');
  });

  it('writes a camera set to UTC with "Z" and lists the same instants', async () => {
    const outcome = await query('key-qm3', { value: 'parcare', cameraGroup: 'group-qm3' });
    // The same recording as the other camera's newest one: 10:40 at +02:00 is 08:40 UTC.
    expect(videosOf(outcome)[0]).toMatchObject({
      time: '2027-01-01T08:40:00Z',
      end: '2027-01-01T08:57:00Z',
    });
  });

  it('reads a window by the offset it carries, and one without an offset in its own zone', async () => {
    // The same hour asked from a phone at +02:00, at UTC and at -05:00.
    const sameHour = [
      tenOClock,
      { start: '2027-01-01T07:58:00Z', end: '2027-01-01T09:02:00Z' },
      { start: '2027-01-01T02:58:00-05:00', end: '2027-01-01T04:02:00-05:00' },
    ];
    for (const zone of [120, 0]) {
      // The zone decides which files the store holds as well as how their times are written, so
      // the expected instants differ between the two rounds.
      store.setZone(zone);
      const instants = async (w: typeof tenOClock) =>
        videosOf(await query('key-qm3', intrare, w)).map((v) => Date.parse(String(v.time)));
      // 08:00 UTC is the server's odd 10 o'clock at +02:00, a regular hour at UTC.
      const expected = zone === 120 ? ['08:40', '08:20', '08:05'] : ['08:44', '08:25', '08:05'];
      for (const w of sameHour) {
        // Characters 11 to 15 of the ISO text are the hour and minute in UTC:
        // "2027-01-01T08:40:00.000Z" gives "08:40".
        expect((await instants(w)).map((t) => new Date(t).toISOString().slice(11, 16))).toEqual(expected);
      }
    }
    // Text without an offset is read in the server's zone: 09:58 less 120 minutes is 07:58 UTC,
    // and with a zone of 0 it stays 09:58.
    expect(readServerLocal('2027-01-01T09:58:00', 120)).toBe(Date.parse('2027-01-01T07:58:00Z'));
    expect(readServerLocal('2027-01-01T09:58:00', 0)).toBe(Date.parse('2027-01-01T09:58:00Z'));
    // Text that carries its own offset is not a local time, so the answer is null and not a
    // misread instant.
    expect(readServerLocal('2027-01-01T09:58:00+0200', 0)).toBeNull();
  });

  it('after a restart lists its newest file twice', async () => {
    store.faults.listedTwice = true;
    const names = videosOf(await query('key-qm3')).map((v) => v.filename);
    expect(names).toHaveLength(4);
    // The list runs from newest to oldest, so the repeated file takes the first two places: four
    // entries, three different names.
    expect(names[0]).toBe(names[1]);
    expect(new Set(names).size).toBe(3);
  });

  // The rows hold functions, not promises, because the table is built before beforeAll has set the
  // server's address. Each query therefore starts inside its own test.
  it.each([
    ['a bad key (Not Authorized without videos)', () => query('nobody')],
    ['a key without rights (Not Authorized with an empty list)', () => query('key-qm1')],
    ['a group the key cannot see', () => query('key-qm3', { value: 'intrare', cameraGroup: 'group-qm1' })],
    [
      'a refusal of a good key',
      () => {
        // Set right before the query, so that a key which normally works is refused; the hook
        // after each test clears it.
        store.faults.notAuthorized = true;
        return query('key-qm3');
      },
    ],
    [
      'no server at the address',
      () =>
        fetchCameraRecords({ shinobiURL: 'http://127.0.0.1:1', shinobiKey: 'k' }, intrare, tenOClock, http_),
    ],
    [
      'no base address',
      () => fetchCameraRecords({ shinobiURL: '', shinobiKey: 'k' }, intrare, tenOClock, http_),
    ],
  ])('%s is a failed query', async (_, run) => {
    // All these causes end in the same bare result, without videos or a reason, and without a
    // rejection.
    expect(await run()).toEqual({ ok: false });
  });

  // These answers come from a stub, so the checks made by fetchCameraRecords itself are tested.
  // The 500 row has a perfectly good body: the status alone must make it fail.
  it.each([
    ['a status outside 2xx', { status: 500, data: { ok: true, videos: [] } }],
    ['a list in place of the record', { status: 200, data: [] }],
    ['a record without videos', { status: 200, data: { ok: true } }],
    ['videos that are not a list', { status: 200, data: { ok: true, videos: { a: 1 } } }],
    ['a text body', { status: 200, data: 'File Not Found' }],
    [
      'a refusal that no interceptor turned away',
      { status: 200, data: { ok: false, msg: 'Not Authorized', videos: [] } },
    ],
  ])('%s is a failed query', async (_, answer) => {
    const client = { get: jest.fn(async () => answer) };
    expect(
      await fetchCameraRecords({ shinobiURL: 'http://v', shinobiKey: 'k' }, intrare, tenOClock, client),
    ).toEqual({ ok: false });
  });

  it('an empty list is an answer: an hour without recordings', async () => {
    // The window lies a year before the store's recordings. The answer must stay ok with no
    // videos, or a quiet hour would look like a broken server.
    const outcome = await query('key-qm3', intrare, {
      start: '2026-01-01T09:58:00+02:00',
      end: '2026-01-01T11:02:00+02:00',
    });
    expect(outcome).toEqual({ ok: true, videos: [] });
  });
});

describe('the recording files', () => {
  const fileOf = async () => {
    // Takes the newest recording, the one of 10:40, which is not empty; the empty file comes
    // second in the list.
    const href = videosOf(await query('key-qm3'))[0].href;
    return recordingFileUrl({ shinobiURL: base }, href)!;
  };

  it('serve MP4 bytes whole or by range', async () => {
    const url = await fileOf();
    const whole = await http_.get(url, { responseType: 'arraybuffer' });
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('video/mp4');
    const size = (whole.data as ArrayBuffer).byteLength;
    expect(size).toBeGreaterThan(1000);

    // Both ends of a Range header are inclusive, so 100-199 is 100 bytes. That matches
    // subarray(100, 200), whose end is exclusive.
    const part = await http_.get(url, { responseType: 'arraybuffer', headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${size}`);
    expect((part.data as ArrayBuffer).byteLength).toBe(100);
    expect(Buffer.from(part.data as ArrayBuffer)).toEqual(
      Buffer.from(whole.data as ArrayBuffer).subarray(100, 200),
    );

    // A range without a start asks for the last bytes: for a file of 5000 bytes, -10 gives
    // 4990-4999/5000.
    const tail = await http_.get(url, { responseType: 'arraybuffer', headers: { Range: 'bytes=-10' } });
    expect(tail.headers['content-range']).toBe(`bytes ${size - 10}-${size - 1}/${size}`);
  });

  it('an unknown file is 404 "File Not Found in Database"', async () => {
    // Swaps the last path segment alone, so the rest of the address stays valid and the file name
    // is what the server cannot find.
    const url = (await fileOf()).replace(/[^/]+\.mp4$/, '2020-01-01T00-00-00.mp4');
    // By default axios rejects on a 404; accepting any status lets the test read the body.
    const reply = await http_.get(url, { validateStatus: () => true });
    expect([reply.status, reply.data]).toEqual([404, 'File Not Found in Database']);
  });
});

describe('the recordings of the stand-in video server', () => {
  it("lists the current hour of the own block's camera and refuses another block's key", async () => {
    // This service has its own port and store, so it is stopped in the finally block even when an
    // expectation fails. Otherwise its open port could keep the test process alive.
    const video = createVideoService();
    const port = await video.listen(0);
    try {
      const store = recordingStoreOf(video);
      expect(store.recordings.some((r) => r.mid === 'qm3-lift')).toBe(false);
      const access = { shinobiURL: `http://127.0.0.1:${port}`, shinobiKey: 'key-qm3' };
      // A century on either side of nothing in particular: wide enough to hold all the camera's
      // recordings, whatever day the test runs.
      const wide = { start: '2000-01-01T00:00:00Z', end: '2100-01-01T00:00:00Z' };
      const camera = { value: 'qm3-intrare', cameraGroup: 'group-qm3' };
      const listed = videosOf(await fetchCameraRecords(access, camera, wide, http_));
      expect(listed.length).toBeGreaterThan(24 * 3);
      const times = listed.map((v) => Date.parse(String(v.time)));
      // sort works in place, so it is given a copy; sorting times itself would compare the array
      // with itself and always pass.
      expect(times).toEqual([...times].sort((a, b) => b - a));
      const file = await http_.get(recordingFileUrl(access, listed[0].href)!, {
        responseType: 'arraybuffer',
      });
      expect(file.status).toBe(200);
      // Camera and window are the same as in the query that succeeded, so the refusal can come
      // only from the other block's key.
      expect(await fetchCameraRecords({ ...access, shinobiKey: 'key-qm1' }, camera, wide, http_)).toEqual({
        ok: false,
      });
    } finally {
      await video.stop();
    }
  });
});
