/*
 * Checks the start of the app in three layers: reading a token's expiry, the decision built on it,
 * and the screen that runs this decision on mount. The decision gets its storage, clock and
 * actions as arguments, so the tests replace them with fakes that write into one shared log.
 * Comparing that log checks both which steps ran and their order.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { StoredSession } from '../../../lib/sessionStorage';
import { makeToken } from '../../../test-utils/fixtures';
import { LaunchComponent, runLaunch } from '../LaunchScreen';
import { checkTokenExpiration, decodeBase64Text } from '../tokenExpiry';

/**
 * In seconds, the unit of exp, and fixed so that the rows one second apart stay exact.
 */
const NOW = 1_700_000_000;
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('checkTokenExpiration', () => {
  it.each([
    ['exp in the current second', makeToken({ exp: NOW }), true],
    ['exp one second past', makeToken({ exp: NOW - 1 }), false],
    ['exp ahead', makeToken({ exp: NOW + 3600 }), true],
    ['exp as numeric text', makeToken({ exp: String(NOW - 5) }), false],
    ['no exp', makeToken({ sub: 57 }), true],
    ['exp that is not a number', makeToken({ exp: 'soon' }), true],
    ['payload null', makeToken('null'), false],
    ['payload 0', makeToken('0'), false],
    ['no "." at all', 'abcdef', false],
    ['standard Base64 with padding', `h.${b64(JSON.stringify({ exp: NOW + 1, n: 'ăîșț?>' }))}.s`, true],
  ])('%s', (_case, token, expected) => {
    // A token is still live in the second its exp names. An exp that gives no number counts as no
    // expiry, whereas a null or 0 payload, or a text without ".", yields false and does not throw.
    expect(checkTokenExpiration(token, NOW)).toBe(expected);
  });

  it('reads the URL-safe alphabet that JSON Web Tokens use', () => {
    // "?>" encodes to digits holding "+" or "/" in standard Base64, "-" or "_" here.
    const token = makeToken({ exp: NOW + 10, pad: '??>>' });
    // Makes sure the sample really contains a URL-safe digit; without one, the next check would
    // pass even if only the standard alphabet were understood.
    expect(token.split('.')[1]).toMatch(/[-_]/);
    expect(checkTokenExpiration(token, NOW)).toBe(true);
  });

  it.each([
    ['a character outside both alphabets', 'h.eyJleHAiOjF9*.s'],
    ['one digit over a multiple of four', 'h.eyJleHAiOjF9A.s'],
    ['Base64 of text that is not JSON', `h.${b64('not json')}.s`],
  ])('throws on %s, which the launch treats as no session', (_case, token) => {
    // The first twelve digits decode properly on their own, so the "*" or the thirteenth digit
    // causes the failure: a single leftover digit carries 6 bits, too few for a byte.
    expect(() => checkTokenExpiration(token, NOW)).toThrow();
  });

  it('skips spaces and line breaks inside the Base64 text', () => {
    expect(decodeBase64Text('eyJl eHAi\nOjF9')).toBe('{"exp":1}');
  });
});

describe('the launch decision', () => {
  const deps = (read: () => Promise<StoredSession>) => {
    const calls: string[] = [];
    return {
      calls,
      deps: {
        read,
        now: NOW,
        setUserData: (s: StoredSession) => calls.push(`setUserData ${JSON.stringify(s)}`),
        logoutRequest: () => calls.push('logoutRequest'),
        navigate: (route: string, params?: object) =>
          calls.push(`navigate ${route}${params ? ` ${JSON.stringify(params)}` : ''}`),
      },
    };
  };
  // Builds a reader, not a record. The defaults replace only undefined, so a null passed on
  // purpose stays null and can stand for an empty storage.
  const stored =
    (token: string | null, userRole: string | null = 'user', userKey: string | null = '57') =>
    async () => ({
      token,
      userRole,
      userKey,
    });
  const toStart = ['logoutRequest', 'navigate Auth {"screen":"StartComponent"}'];

  it.each([
    ['nothing stored', stored(null, null, null), toStart],
    ['a live token', stored(makeToken({ exp: NOW })), ['navigate App']],
    ['an expired token', stored(makeToken({ exp: NOW - 1 })), toStart],
    ['a token without "."', stored('garbage'), toStart],
    ['a payload that is not JSON', stored(`h.${b64('{')}.s`), toStart],
    [
      'a user key that reads as no number, with a live token',
      stored(makeToken({ exp: NOW }), 'user', 'abc'),
      ['navigate App'],
    ],
  ])('%s', async (_case, read, road) => {
    const { calls, deps: d } = deps(read);
    await runLaunch(d);
    // The record is handed over even when it is empty or its token is unusable; the rows differ
    // only in what follows.
    expect(calls[0]).toMatch(/^setUserData /);
    expect(calls.slice(1)).toEqual(road);
  });

  it('hands the stored record to the session before deciding', async () => {
    const token = makeToken({ exp: NOW });
    const { calls, deps: d } = deps(stored(token, 'admin', '2'));
    await runLaunch(d);
    // The record is compared as JSON text, so the order of its keys matters too.
    expect(calls[0]).toBe(`setUserData ${JSON.stringify({ token, userRole: 'admin', userKey: '2' })}`);
  });

  it('a storage that cannot be read sends the person to the welcome screen without touching the session', async () => {
    const { calls, deps: d } = deps(() => Promise.reject(new Error('locked')));
    await runLaunch(d);
    // A failed read must not make runLaunch reject, and since the whole log is compared, a
    // setUserData call would fail the test.
    expect(calls).toEqual(toStart);
  });

  it('the screen shows the logo and spinner and decides once on mount', async () => {
    const navigate = jest.fn();
    const logout = jest.fn();
    render(
      <LaunchComponent
        navigation={{ navigate }}
        setUserData={jest.fn()}
        logoutRequest={logout}
        read={stored(null, null, null)}
      />,
    );
    expect(screen.getByTestId('launch-screen')).toBeTruthy();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // The read is asynchronous, so the logo and spinner are checked first and the navigation is
    // awaited. The sign-out is requested before navigating, so its count is settled by then.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Auth', { screen: 'StartComponent' }));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
