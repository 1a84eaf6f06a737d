/*
 * Checks the joining of addresses, the slash endings of the configured addresses and the emoticon
 * table.
 */
import { API_URL, CHAT_EMOTICONS, joinUrl, PUBLIC_URL, WEB_URL } from '../appConstants';

describe('address joining', () => {
  it.each([
    ['https://h.ro/api/', 'auth/login', 'https://h.ro/api/auth/login'],
    ['https://h.ro', '/payment/card/5/7', 'https://h.ro/payment/card/5/7'],
    ['https://h.ro/', '/x', 'https://h.ro/x'],
    ['https://h.ro/api/', '', 'https://h.ro/api/'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  // These values come from the settings module, so an EXPO_PUBLIC_* variable set in the test
  // environment is checked in place of the default.
  it('has the forms the services expect by default', () => {
    expect(API_URL).toMatch(/\/api\/$/);
    expect(WEB_URL).not.toMatch(/\/$/);
    expect(PUBLIC_URL).toMatch(/\/$/);
  });
});

describe('CHAT_EMOTICONS', () => {
  it('keeps the seven codes in order, each keyed by its own code', () => {
    expect(Object.keys(CHAT_EMOTICONS)).toEqual([':(', ':((', '|-)', ':-)', ':_(', ';-]', ';-)']);
    for (const [key, e] of Object.entries(CHAT_EMOTICONS)) expect(e.code).toBe(key);
    // One code is the beginning of the other, so each needs its own entry.
    expect(CHAT_EMOTICONS[':((']).not.toBe(CHAT_EMOTICONS[':(']);
    expect(CHAT_EMOTICONS[':)']).toBeUndefined();
  });
});
