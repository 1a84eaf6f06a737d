/*
 * Checks how the video server's addresses are put together: the base, the monitor list, server
 * paths, live streams and recordings. These are plain functions, so no server runs and the results
 * are compared as text. The full-address builders give null when a piece is missing or unusable,
 * so that no half-built address is asked, while `camerasPath` leaves the piece blank. The tests
 * vary one valid `access` by spreading changes over it.
 */
import {
  camerasPath,
  liveStreamUrl,
  monitorListUrl,
  recordingFileUrl,
  recordingsUrl,
  serverPathUrl,
  videoServerBase,
} from '../addresses';
import { asReleaseBuild } from '../../../test-utils/releaseBuild';

const access = {
  shinobiURL: 'http://video.test:8080',
  shinobiKey: 'k1',
  shinobiGroupID: 'g1',
  camerasUrl: '',
  title: 'QM3',
};

describe('video-server addresses', () => {
  // In a release build plain http is accepted for the loopback hosts here but not for another
  // host, which needs https.
  it.each([
    ['http://video.test:8080', null],
    ['https://video.test:8443/', 'https://video.test:8443'],
    ['http://127.0.0.1:8710', 'http://127.0.0.1:8710'],
    ['http://localhost:8710/', 'http://localhost:8710'],
  ])(
    'a release build takes %p as the base address %p, so no address is built on one in clear',
    async (url, base) => {
      // The calls have to run inside the callback: outside a release build the same kind of http
      // address is a valid base, as the next table shows.
      await asReleaseBuild(() => {
        expect(videoServerBase(url)).toBe(base);
        if (base === null) {
          expect(monitorListUrl({ ...access, shinobiURL: url })).toBeNull();
          expect(serverPathUrl(url, '/k1/hls/g1/a/s.m3u8')).toBeNull();
          const window = ['2027-01-03T08:00:00', '2027-01-03T08:02:00'] as const;
          expect(recordingsUrl({ ...access, shinobiURL: url }, 'g1', 'a', ...window)).toBeNull();
        }
      });
    },
  );

  // Trailing slashes are dropped, even two, and a path is kept. An address without a scheme, with
  // one other than http or https, or with a query is no base.
  it.each([
    ['http://video.test', 'http://video.test'],
    ['http://video.test/', 'http://video.test'],
    ['https://video.test/shinobi//', 'https://video.test/shinobi'],
    ['', null],
    [undefined, null],
    ['video.test', null],
    ['javascript:alert(1)', null],
    ['ftp://video.test', null],
    ['http://video.test/?a=1', null],
  ])('the base address of %p is %p', (url, base) => {
    expect(videoServerBase(url)).toBe(base);
  });

  it('puts key and group into the path percent-encoded, and asks nothing without them', () => {
    expect(monitorListUrl(access)).toBe('http://video.test:8080/k1/monitor/g1');
    expect(monitorListUrl({ ...access, shinobiURL: 'http://video.test:8080/' })).toBe(
      'http://video.test:8080/k1/monitor/g1',
    );
    // Encoding keeps each value a single path piece: '/' becomes %2F, '?' %3F, '=' %3D, '#' %23
    // and a space %20.
    expect(monitorListUrl({ ...access, shinobiKey: 'a/../b?x=1#', shinobiGroupID: 'g 1' })).toBe(
      'http://video.test:8080/a%2F..%2Fb%3Fx%3D1%23/monitor/g%201',
    );
    // The missing key leaves an empty piece, hence the two slashes at the start.
    expect(camerasPath(undefined, 'g')).toBe('//monitor/g');
    for (const broken of [{ shinobiKey: undefined }, { shinobiGroupID: '' }, { shinobiURL: '' }]) {
      expect(monitorListUrl({ ...access, ...broken })).toBeNull();
    }
    expect(monitorListUrl(undefined)).toBeNull();
  });

  // Percent-encoding leaves dots as they are, and URL parsing resolves '.' and '..' as steps in
  // the path, which would shift the pieces after them. Three dots are an ordinary name and pass.
  it.each(['.', '..'])('takes %p as a missing piece wherever a piece goes into a path', (dots) => {
    expect(monitorListUrl({ ...access, shinobiKey: dots })).toBeNull();
    expect(monitorListUrl({ ...access, shinobiGroupID: dots })).toBeNull();
    expect(camerasPath(dots, 'g')).toBe('//monitor/g');
    expect(camerasPath('k', dots)).toBe('/k/monitor/');
    const window = ['2024-05-01T08:58:00+02:00', '2024-05-01T10:02:00+02:00'] as const;
    expect(recordingsUrl({ ...access, shinobiKey: dots }, 'g1', 'm', ...window)).toBeNull();
    expect(recordingsUrl(access, dots, 'm', ...window)).toBeNull();
    expect(recordingsUrl(access, 'g1', dots, ...window)).toBeNull();
    expect(recordingsUrl(access, 'g1', '...', ...window)).toContain('/videos/g1/...?');
  });

  // Only a string that starts with one slash is joined to the base. Two slashes name a host, and
  // so does a slash with a backslash, since http URLs read a backslash as a slash.
  it.each([
    ['/k1/hls/g1/cam/s.m3u8', 'http://video.test:8080/k1/hls/g1/cam/s.m3u8'],
    ['//evil.test/s.m3u8', null],
    ['/\\evil.test/s.m3u8', null],
    ['http://evil.test/s.m3u8', null],
    ['k1/hls/s.m3u8', null],
    ['@evil.test/x', null],
    [42, null],
    [undefined, null],
  ])('a server path %p gives %p', (path, url) => {
    expect(serverPathUrl(access.shinobiURL, path)).toBe(url);
    expect(recordingFileUrl(access, path)).toBe(url);
  });

  // Only the first entry of the `hls` list is used, so '/other' is ignored. A bare string under
  // `hls` gives null, as do an empty list and a monitor with only another stream type.
  it('takes the first HLS path of a monitor for its live stream, and none without one', () => {
    const hls = (v: unknown) => liveStreamUrl(access, { mid: 'm', streamsSortedByType: v });
    expect(hls({ hls: ['/k1/hls/g1/m/s.m3u8', '/other'] })).toBe('http://video.test:8080/k1/hls/g1/m/s.m3u8');
    for (const odd of [
      undefined,
      null,
      'x',
      {},
      { hls: [] },
      { hls: '/k1/s.m3u8' },
      { mjpeg: ['/k1/mjpeg/g1/m'] },
    ]) {
      expect(hls(odd)).toBeNull();
    }
    expect(
      liveStreamUrl({ ...access, shinobiURL: '' }, { mid: 'm', streamsSortedByType: { hls: ['/x'] } }),
    ).toBeNull();
  });

  // A bare '+' in a query is commonly read as a space, so the offset +03:00 is written %2B03%3A00;
  // the minus of -04:30 needs no encoding.
  it('writes the recordings window with its offset percent-encoded, and the ids encoded', () => {
    expect(
      recordingsUrl(access, 'g1', 'cam 1', '2024-05-01T08:58:00+03:00', '2024-05-01T10:02:00-04:30'),
    ).toBe(
      'http://video.test:8080/k1/videos/g1/cam%201?start=2024-05-01T08%3A58%3A00%2B03%3A00&end=2024-05-01T10%3A02%3A00-04%3A30',
    );
    const ok = '2024-05-01T10:02:00+02:00';
    // Refused as a start time: no offset, text after the offset, and an offset of one digit. The
    // end time is valid, so the start alone causes the null.
    for (const bad of ['2024-05-01T08:58:00', '2024-05-01T08:58:00+02:00&x=1', '2024-05-01T08:58:00+2']) {
      expect(recordingsUrl(access, 'g1', 'm', bad, ok)).toBeNull();
    }
    expect(recordingsUrl(access, undefined, 'm', ok, ok)).toBeNull();
    expect(recordingsUrl({ ...access, shinobiKey: '' }, 'g1', 'm', ok, ok)).toBeNull();
  });
});
