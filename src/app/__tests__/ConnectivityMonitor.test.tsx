/*
 * Drives the monitor and its reachability check on a fake clock, with fetch functions supplied by
 * the tests, so no request leaves the process. Outcomes are read from the store for the component
 * and from the returned promise for the check.
 */
import { act } from '@testing-library/react-native';
import React from 'react';

import { makeRootState } from '../../test-utils/fixtures';
import { renderWithStore } from '../../test-utils/renderWithStore';
import { ConnectivityMonitor, isReachable, PING_INTERVAL_MS } from '../ConnectivityMonitor';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the connectivity monitor', () => {
  it('checks at once and then every minute, keeping each outcome in the store', async () => {
    const answers = [true, false, true];
    const fetchFn = jest.fn(async () => {
      // The answers are used up in order; false becomes a rejection, as a real fetch fails.
      if (!answers.shift()) throw new TypeError('Network request failed');
      return {};
    });
    const { store } = renderWithStore(
      <ConnectivityMonitor pingServerUrl="http://public.test/" fetchFn={fetchFn} />,
      makeRootState(),
    );
    // The empty act lets the first check's promise settle and its dispatch land before the store
    // is read.
    await act(async () => {});
    expect(fetchFn).toHaveBeenCalledWith('http://public.test/', expect.objectContaining({ method: 'GET' }));
    expect(store.getState().network.isConnected).toBe(true);
    // At 59,999 ms there is still one call; the next millisecond triggers the second check.
    await act(async () => {
      jest.advanceTimersByTime(PING_INTERVAL_MS - 1);
    });
    expect(fetchFn).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(store.getState().network.isConnected).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(PING_INTERVAL_MS);
    });
    expect(store.getState().network.isConnected).toBe(true);
  });

  it('counts a site that does not answer within the time-out as unreachable', async () => {
    // Settles only through the abort signal, so a result proves that the time-out fired.
    const never = (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const outcome = isReachable('http://public.test/', never, 500);
    jest.advanceTimersByTime(500);
    await expect(outcome).resolves.toBe(false);
  });

  it('counts any answer, an error status included, as reachable', async () => {
    await expect(isReachable('http://public.test/', async () => ({ status: 500 }))).resolves.toBe(true);
  });
});
