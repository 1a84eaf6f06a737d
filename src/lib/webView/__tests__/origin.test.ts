/*
 * Pins how addresses are reduced to origins and compared, with hostile look-alikes among the
 * cases. The comparison table runs twice, once with the engine's URL class and once with React
 * Native's, by swapping the global that originOf reads on each call.
 */
import { isSameOrigin, originOf } from '../origin';

// The phones' global URL is React Native's own; jest runs the engine's.
const { URL: PhoneURL } = jest.requireActual<{ URL: typeof URL }>('react-native/Libraries/Blob/URL');
const EngineURL = globalThis.URL;

describe('originOf', () => {
  it.each([
    ['http://127.0.0.1:8702/', 'http://127.0.0.1:8702'],
    ['HTTPS://Site.Example:443/a?b#c', 'https://site.example'],
    ['http://site.example:80', 'http://site.example'],
    ['https://user:pw@site.example:8443/x', 'https://site.example:8443'],
    ['https://evil.example\\@admin.example.ro/', 'https://evil.example'],
    ['about:blank', null],
    ['javascript:alert(1)', null],
    ['/relative/path', null],
    ['', null],
  ])('%s → %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe.each([
  ['the engine', EngineURL],
  ["the phones' parser", PhoneURL],
])('isSameOrigin under %s', (_name, Parser) => {
  beforeAll(() => {
    globalThis.URL = Parser;
  });
  afterAll(() => {
    globalThis.URL = EngineURL;
  });

  const own = 'https://admin.example.ro';
  it.each([
    ['https://admin.example.ro/plata?x=1', true],
    ['https://admin.example.ro', true],
    ['https://evil.example\\@admin.example.ro/', false],
    ['https://admin.example.ro@evil.example/', false],
    ['https://admin.example.ro.evil.test/a', false],
    ['https://evil.test/?https://admin.example.ro', false],
    ['http://admin.example.ro/a', false],
    ['https://admin.example.ro:8443/a', false],
    ['intent://admin.example.ro/#Intent;end', false],
    ['about:blank', false],
  ])('%s lies on the admin origin: %s', (url, same) => {
    // The expected origin is worked out inside the test, so both sides are read by the parser
    // being tried.
    expect(isSameOrigin(url, originOf(own))).toBe(same);
  });
});
