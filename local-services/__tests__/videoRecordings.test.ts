import type http from 'node:http';

import type { AxiosStatic } from 'axios';

import { fetchCameraRecords, recordingFileUrl, recordingsUrl } from '../../src/api/videoRecordings';
import { createServer, listen, Router } from '../http';
import {
  createRecordingStore,
  registerRecordingRoutes,
  type AccessCheck,
  type RecordingStore,
} from '../video/recordings';

const nodeAxios = jest.requireActual('axios/dist/node/axios.cjs') as AxiosStatic;

const access: AccessCheck = (key, group) => {
  if (key === 'key-qm3') return group === 'group-qm3' ? 'ok' : 'no-rights';
  return key === 'key-qm1' ? 'no-rights' : 'unknown-key';
};

let store: RecordingStore;
let server: http.Server;
let base: string;
const http_ = nodeAxios.create({ timeout: 5000 });

beforeAll(async () => {
  store = createRecordingStore({
    cameras: [
      { ke: 'group-qm3', mid: 'intrare' },
      { ke: 'group-qm3', mid: 'parcare', times: 'utc' },
    ],
    now: new Date('2027-01-01T08:00:00Z'),
  });
  server = createServer(registerRecordingRoutes(new Router(), store, access), '/');
  base = `http://127.0.0.1:${await listen(server, 0)}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
afterEach(() => {
  store.faults.notAuthorized = false;
  store.faults.slowCameras.clear();
});

const intrare = { value: 'intrare', cameraGroup: 'group-qm3' };
const tenOClock = { start: '2027-01-01T09:58:00', end: '2027-01-01T11:02:00' };
const query = (key: string, camera = intrare, window = tenOClock) =>
  fetchCameraRecords(http_, { shinobiURL: base, shinobiKey: key }, camera, window);

describe('the recordings query against the stand-in video server', () => {
  it('lists the hour newest first, in the server zone, an empty file among them and the long one left out', async () => {
    const outcome = await query('key-qm3');
    expect(outcome.kind).toBe('ok');
    const videos = outcome.kind === 'ok' ? outcome.videos : [];
    expect(videos.map((v) => [v.time, v.end, v.size === 0])).toEqual([
      ['2027-01-01T10:40:00+02:00', '2027-01-01T10:57:00+02:00', false],
      ['2027-01-01T10:20:00+02:00', '2027-01-01T10:35:00+02:00', true],
      ['2027-01-01T10:05:00+02:00', '2027-01-01T10:20:00+02:00', false],
    ]);
    // 10:57 to 11:06 starts before the next hour's window and ends after this one's
    const next = await query('key-qm3', intrare, {
      start: '2027-01-01T10:58:00',
      end: '2027-01-01T12:02:00',
    });
    expect(next.kind === 'ok' && next.videos.map((v) => v.time)).not.toContain('2027-01-01T10:57:00+02:00');
  });

  it('writes a camera set to UTC with "Z" and lists the same instants', async () => {
    const outcome = await query('key-qm3', { value: 'parcare', cameraGroup: 'group-qm3' });
    expect(outcome.kind === 'ok' && outcome.videos[0]).toMatchObject({
      time: '2027-01-01T08:40:00Z',
      end: '2027-01-01T08:57:00Z',
    });
  });

  it('the query goes out with its colons unencoded', () => {
    expect(
      recordingsUrl(
        { shinobiURL: `${base}/`, shinobiKey: 'k y' },
        { value: 'a/b', cameraGroup: 'g' },
        tenOClock,
      ),
    ).toBe(`${base}/k%20y/videos/g/a%2Fb?start=2027-01-01T09:58:00&end=2027-01-01T11:02:00`);
  });

  it.each([
    ['a bad key (Not Authorized without videos)', () => query('nobody')],
    ['a key without rights (Not Authorized with an empty list)', () => query('key-qm1')],
    ['a group the key cannot see', () => query('key-qm3', { value: 'intrare', cameraGroup: 'group-qm1' })],
    [
      'a refusal of a good key',
      () => {
        store.faults.notAuthorized = true;
        return query('key-qm3');
      },
    ],
    [
      'no server at the address',
      () =>
        fetchCameraRecords(http_, { shinobiURL: 'http://127.0.0.1:1', shinobiKey: 'k' }, intrare, tenOClock),
    ],
    [
      'no base address',
      () => fetchCameraRecords(http_, { shinobiURL: '', shinobiKey: 'k' }, intrare, tenOClock),
    ],
  ])('%s is a failed query', async (_, run) => {
    expect(await run()).toEqual({ kind: 'failed' });
  });

  it.each([
    ['a status outside 2xx', { status: 500, data: { ok: true, videos: [] } }],
    ['a list in place of the record', { status: 200, data: [] }],
    ['a record without videos', { status: 200, data: { ok: true } }],
    ['videos that are not a list', { status: 200, data: { ok: true, videos: { a: 1 } } }],
    ['a video that is not a record', { status: 200, data: { ok: true, videos: [{ size: 1 }, 'x'] } }],
    ['a text body', { status: 200, data: 'File Not Found' }],
  ])('%s is a failed query', async (_, answer) => {
    const client = { get: jest.fn(async () => answer) };
    expect(
      await fetchCameraRecords(client, { shinobiURL: 'http://v', shinobiKey: 'k' }, intrare, tenOClock),
    ).toEqual({ kind: 'failed' });
  });

  it('an empty list is an answer: an hour without recordings', async () => {
    const outcome = await query('key-qm3', intrare, {
      start: '2026-01-01T09:58:00',
      end: '2026-01-01T11:02:00',
    });
    expect(outcome).toEqual({ kind: 'ok', videos: [] });
  });
});

describe('the recording files', () => {
  const fileOf = async () => {
    const outcome = await query('key-qm3');
    const href = outcome.kind === 'ok' ? outcome.videos[0].href : null;
    return recordingFileUrl(base, href)!;
  };

  it('serve MP4 bytes whole or by range', async () => {
    const url = await fileOf();
    const whole = await http_.get(url, { responseType: 'arraybuffer' });
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('video/mp4');
    const size = (whole.data as ArrayBuffer).byteLength;
    expect(size).toBeGreaterThan(1000);

    const part = await http_.get(url, { responseType: 'arraybuffer', headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${size}`);
    expect((part.data as ArrayBuffer).byteLength).toBe(100);
    expect(Buffer.from(part.data as ArrayBuffer)).toEqual(
      Buffer.from(whole.data as ArrayBuffer).subarray(100, 200),
    );

    const tail = await http_.get(url, { responseType: 'arraybuffer', headers: { Range: 'bytes=-10' } });
    expect(tail.headers['content-range']).toBe(`bytes ${size - 10}-${size - 1}/${size}`);
  });

  it('an unknown file is 404 "File Not Found in Database"', async () => {
    const url = (await fileOf()).replace(/[^/]+\.mp4$/, '2020-01-01T00-00-00.mp4');
    const reply = await http_.get(url, { validateStatus: () => true });
    expect([reply.status, reply.data]).toEqual([404, 'File Not Found in Database']);
  });

  it.each([
    ['a path of the same server', '/k/videos/g/m/f.mp4', 'http://v:8/k/videos/g/m/f.mp4'],
    ['another host', '//evil/f.mp4', null],
    ['a full address', 'http://evil/f.mp4', null],
    ['a relative path', 'f.mp4', null],
    ['a backslash trick', '/\\evil/f.mp4', null],
    ['no path', undefined, null],
  ])('%s', (_, href, url) => {
    expect(recordingFileUrl('http://v:8/', href)).toBe(url);
  });
});
