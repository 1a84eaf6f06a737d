/*
 * Pins down which addresses a release build accepts, at three levels: the check of a single
 * address, the assertion over a whole set of settings, and the settings module that runs this
 * assertion while it loads. The first two need no build flag, whereas the module tests set the
 * global flag and an environment variable before each load and restore both afterwards. The last
 * table covers addresses that arrive at run time, with the build kind passed as an argument.
 */
import { assertReleaseAddresses, isRunTimeAddressAllowed, releaseAddressProblem } from '../addressCheck';

describe('service addresses of a release build', () => {
  it.each<[string, string | null]>([
    ['https://api.example.ro/api/', null],
    ['wss://chat.example.ro', null],
    ['HTTPS://API.EXAMPLE.RO/', null],
    ['http://127.0.0.1:8700/api/', null],
    ['http://localhost:8701', null],
    ['ws://127.0.0.1:9081', null],
    ['http://[::1]:8702/', null],
    ['http://api.example.ro/api/', 'is a plain http address'],
    ['ws://chat.example.ro', 'is a plain ws address'],
    ['http://127.0.0.1.example.ro/', 'is a plain http address'],
    ['http://user@10.0.0.5/', 'is a plain http address'],
    ['ftp://files.example.ro/', 'has the scheme "ftp"'],
    ['api.example.ro/api/', 'is not an absolute address'],
  ])('%s: %s', (address, problem) => {
    expect(releaseAddressProblem(address)).toBe(problem);
  });

  it('names every setting at fault in one message and lets empty ones pass', () => {
    // Given a string, toThrow looks for it as a part of the message, so the general advice that
    // follows the list of faults need not be repeated here. The https and the empty setting must
    // be absent from the list.
    expect(() =>
      assertReleaseAddresses({
        EXPO_PUBLIC_API_URL: 'http://api.example.ro/api/',
        EXPO_PUBLIC_API_WS_URL: 'ws://chat.example.ro',
        EXPO_PUBLIC_PUBLIC_URL: 'https://www.example.ro/',
        EXPO_PUBLIC_CRASH_REPORT_DSN: '',
      }),
    ).toThrow(
      'This release build cannot start: EXPO_PUBLIC_API_URL=http://api.example.ro/api/ is a plain http address; EXPO_PUBLIC_API_WS_URL=ws://chat.example.ro is a plain ws address.',
    );
  });

  describe('the settings module', () => {
    const g = globalThis as { __DEV__?: boolean };
    const saved = { dev: g.__DEV__, api: process.env.EXPO_PUBLIC_API_URL };
    afterEach(() => {
      g.__DEV__ = saved.dev;
      // Assigning undefined to an environment variable would store the text "undefined", which the
      // settings would take for a real address; an unset variable therefore has to be deleted.
      if (saved.api === undefined) delete process.env.EXPO_PUBLIC_API_URL;
      else process.env.EXPO_PUBLIC_API_URL = saved.api;
    });
    // The settings are computed and checked once, at load. An isolated registry makes each call
    // evaluate the module afresh, with the flag and address of the current row.
    const load = () => jest.isolateModules(() => require('../settings'));

    it.each<[string, boolean, string, boolean]>([
      ['stops a release build with an address in clear', false, 'http://api.example.ro/api/', true],
      ['lets a release build on the local services start', false, 'http://127.0.0.1:8700/api/', false],
      ['lets a release build on https start', false, 'https://api.example.ro/api/', false],
      ['lets a development build take any address', true, 'http://192.168.1.20:8700/api/', false],
    ])('%s', (_case, dev, api, stops) => {
      g.__DEV__ = dev;
      process.env.EXPO_PUBLIC_API_URL = api;
      if (stops)
        expect(load).toThrow(/EXPO_PUBLIC_API_URL=http:\/\/api\.example\.ro\/api\/ is a plain http address/);
      else expect(load).not.toThrow();
    });
  });

  it.each<[string, boolean, boolean]>([
    ['https://video.example.ro:8443', true, true],
    ['http://127.0.0.1:8710', true, true],
    ['http://video.example.ro', false, true],
    ['HTTP://docs.example.ro/plan.pdf', false, true],
  ])(
    'an address that arrives at run time, %s, is taken by a release build: %s (by a development build: %s)',
    (address, release, dev) => {
      // Passing the build kind explicitly keeps __DEV__ out of the result, so one row can check
      // both builds.
      expect(isRunTimeAddressAllowed(address, true)).toBe(release);
      expect(isRunTimeAddressAllowed(address, false)).toBe(dev);
    },
  );
});
