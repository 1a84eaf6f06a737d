import { isSameOrigin, originOf } from '../origin';

describe('originOf', () => {
  it.each([
    ['http://127.0.0.1:8702/', 'http://127.0.0.1:8702'],
    ['HTTPS://Site.Example:443/a?b#c', 'https://site.example'],
    ['http://site.example:80', 'http://site.example'],
    ['https://user:pw@site.example:8443/x', 'https://site.example:8443'],
    ['about:blank', null],
    ['/relative/path', null],
    ['', null],
  ])('%s → %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it.each([
    ['https://site.example/a', true],
    ['https://site.example.evil.test/a', false],
    ['https://evil.test/?https://site.example', false],
    ['http://site.example/a', false],
  ])('%s lies on https://site.example: %s', (url, same) => {
    expect(isSameOrigin(url, 'https://site.example')).toBe(same);
  });
});
