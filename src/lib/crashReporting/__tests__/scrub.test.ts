import { crashReportOptionsFor } from '../crashReportOptions';
import { REMOVED, keptOriginsOf, scrubBreadcrumb, scrubText, scrubValue, secretFormsOf } from '../scrub';

const rules = { keptOrigins: keptOriginsOf(['https://api.example/api/', 'https://www.example/']) };
const VIDEO = 'https://video.example/KEY123/hls/grp/cam1/s.m3u8';
const PAYMENT = 'https://admin.example/payment/card/901/57';

describe('crash-report scrubbing', () => {
  it.each([
    ['a video-server address', `failed to load ${VIDEO}`, `failed to load ${REMOVED}`],
    ['the card-payment address', `open ${PAYMENT}`, `open ${REMOVED}`],
    ['a socket address of another origin', 'wss://chat.example/primus?token=x', REMOVED],
    ['a bearer token', 'Authorization: Bearer eyJhbGciOi.abc-def_ghi', `Authorization: Bearer ${REMOVED}`],
    [
      'an address of the REST service',
      'GET https://api.example/api/invoices',
      'GET https://api.example/api/invoices',
    ],
    ['text without addresses', 'TypeError: x is undefined', 'TypeError: x is undefined'],
  ])('%s', (_, text, expected) => {
    expect(scrubText(text, rules)).toBe(expected);
  });

  it('drops request breadcrumbs to other origins whole and keeps those to the REST service', () => {
    expect(scrubBreadcrumb({ category: 'xhr', data: { url: VIDEO, method: 'GET' } }, rules)).toBeNull();
    expect(scrubBreadcrumb({ category: 'fetch', data: { url: PAYMENT } }, rules)).toBeNull();
    expect(scrubBreadcrumb({ category: 'fetch', data: {} }, rules)).toBeNull();
    const kept = { category: 'xhr', data: { url: 'https://api.example/api/profile', status_code: 200 } };
    expect(scrubBreadcrumb(kept, rules)).toEqual(kept);
  });

  it('takes the access records and stream addresses out of navigation params at any depth', () => {
    const crumb = {
      category: 'navigation',
      data: {
        to: 'ViewCamera',
        params: { selectedItem: { shinobiKey: 'KEY123' }, item: { mid: 'cam1' }, title: 'Bloc 1' },
        state: {
          routes: [{ name: 'RecordsCamera', params: { selectedCamera: { mid: 'a' }, source: VIDEO } }],
        },
      },
    };
    const out = scrubBreadcrumb(crumb, rules);
    expect(JSON.stringify(out)).not.toMatch(/KEY123|cam1|video\.example/);
    expect(out?.data?.params).toEqual({ title: 'Bloc 1' });
  });

  it('scrubs a whole event, its breadcrumbs, message and extra data included', () => {
    const event = {
      message: `stream error ${VIDEO}`,
      request: { url: PAYMENT },
      extra: { payload: { url: PAYMENT, year: 2026 } },
      breadcrumbs: [
        { category: 'xhr', data: { url: VIDEO } },
        { category: 'console', message: 'ok' },
      ],
    };
    const out = crashReportOptionsFor('https://dsn.example/1', rules).beforeSend!(event);
    expect(JSON.stringify(out)).not.toMatch(/KEY123|payment\/card/);
    expect(out.breadcrumbs).toEqual([{ category: 'console', message: 'ok' }]);
    expect(out.extra).toEqual({});
  });

  describe('by the values known at run time', () => {
    const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9.c2ln';
    const known = {
      ...rules,
      secrets: () =>
        secretFormsOf({
          token: TOKEN,
          videoKeys: ['KEY123', 'k/ey 9'],
          videoServer: 'https://Video.Example:8443/',
        }),
    };

    it.each([
      ['the video address without its scheme', 'GET video.example:8443/abc/hls/grp/cam1/s.m3u8 failed'],
      ['the video host in another case', 'host VIDEO.EXAMPLE:8443 unreachable'],
      ['a bare video key', 'monitor list for KEY123 was empty'],
      ['a video key percent-encoded in a path', '/k%2Fey%209/monitor/grp gave 404'],
      ['the token inside JSON text', `{"token":"${TOKEN}","id":57}`],
      ['the token without "Bearer"', `token=${TOKEN}`],
    ])('drops a text holding %s', (_, text) => {
      expect(scrubText(text, known)).toBe(REMOVED);
    });

    it('keeps a text that holds none of them', () => {
      expect(scrubText('TypeError: cannot read x of undefined', known)).toBe(
        'TypeError: cannot read x of undefined',
      );
    });

    it('drops them in keys and values at any depth, and drops whole what lies deeper than the walk', () => {
      let deep: unknown = { note: 'innocent', n: 1 };
      for (let i = 0; i < 12; i += 1) deep = { inner: deep };
      const out = scrubValue(
        {
          extra: { list: [[{ message: `key KEY123` }]], [TOKEN]: 'by key' },
          deep,
        },
        known,
      );
      expect(out).toMatchObject({ extra: { list: [[{ message: REMOVED }]] } });
      expect(JSON.stringify(out)).not.toMatch(/KEY123|by key|innocent/);
      expect(JSON.stringify(out)).toContain(REMOVED);
    });
  });
});
