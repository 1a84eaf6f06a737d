/*
 * Checks the HTML built for one announcement card: its content policy and the removal of <link>
 * elements. The policy is read back out of the page text with a pattern, and the link cases run
 * both on the bare function and through the whole page.
 */
import { cardPage, withoutLinks } from '../boardModel';

const WEB_URL = 'https://admin.example.ro:8443';
/**
 * Reads up to the first double quote, which works because the policy quotes its keywords with
 * single quotes. A page without the policy gives no match and the test fails with an error.
 */
const policyOf = (page: string) => /content="([^"]*)"/.exec(page)![1];

describe('the card page', () => {
  it('begins with its content policy, whose pictures come from the administration site alone', () => {
    const page = cardPage({ id: 'a b', body: '<h2>Lift</h2>' }, WEB_URL);
    expect(page.startsWith('<meta http-equiv="Content-Security-Policy"')).toBe(true);
    const policy = policyOf(page);
    expect(policy).toMatch(/script-src 'none'/);
    // The closing $ makes this origin the last thing in the policy, so a second picture host after
    // it would fail the test.
    expect(policy).toMatch(/img-src https:\/\/admin\.example\.ro:8443$/);
    expect(page).toContain('<h2>Lift</h2>');
    expect(page).toContain('url("https://admin.example.ro:8443/announcements/a%20b/file")');
  });

  it('lets no picture in when the site address cannot be read', () => {
    // 'admin' has no scheme, so no origin can be taken from it and the policy falls back to
    // 'none'.
    expect(policyOf(cardPage({ id: 1, body: '' }, 'admin'))).toMatch(/img-src 'none'$/);
  });

  it.each([
    [
      'a style sheet',
      '<p>a</p><link rel="stylesheet" href="https://t.example/s.css"><p>b</p>',
      '<p>a</p><p>b</p>',
    ],
    ['upper case, no quotes', '<LINK REL=preconnect HREF=https://t.example>x', 'x'],
    ['a ">" inside a quoted value', `<link href="https://t.example/a>b" rel='dns-prefetch'>x`, 'x'],
    ['a slash for a blank', '<link/rel=prefetch/href=https://t.example>x', 'x'],
    ['one hidden inside another', '<li<link>nk rel=prefetch href=https://t.example>x', 'x'],
    [
      'one left open, to the end of the body',
      '<p>a</p><link rel=prefetch href="https://t.example/',
      '<p>a</p>',
    ],
    ['one left without its ">"', '<p>a</p><link rel=prefetch href=https://t.example', '<p>a</p>'],
    [
      'other tags and words kept',
      '<linked>a link <a href="https://t.example">link</a>',
      '<linked>a link <a href="https://t.example">link</a>',
    ],
  ])('takes out <link> elements: %s', (_case, body, expected) => {
    // The hidden case needs two passes: taking out the inner <link> joins "<li" and "nk
    // rel=prefetch" into a new <link> tag, which the next pass removes and so leaves "x".
    expect(withoutLinks(body)).toBe(expected);
    expect(cardPage({ id: 1, body }, WEB_URL)).toContain(expected);
  });
});
