import React, { useEffect } from 'react';
import { Platform } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { connectionChange } from '../state/network';
import type { AppAction } from '../state/types';

export const PING_INTERVAL_MS = 60000;
const PING_TIMEOUT_MS = 10000;

type Fetch = (url: string, init: RequestInit) => Promise<unknown>;

/**
 * Whether the address answers at all: any reply counts, a refused connection
 * or no reply within the time-out does not.
 */
export async function isReachable(
  url: string,
  fetchFn: Fetch = fetch,
  timeoutMs = PING_TIMEOUT_MS,
): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await fetchFn(url, {
      method: 'GET',
      cache: 'no-store',
      signal: abort.signal,
      // The browser would refuse to hand a reply of another origin to the page;
      // an opaque reply is still proof of reachability.
      ...(Platform.OS === 'web' ? { mode: 'no-cors' as RequestMode } : {}),
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export interface ConnectivityMonitorProps {
  pingServerUrl: string;
  pingInterval?: number;
  fetchFn?: Fetch;
  children?: React.ReactNode;
}

/** Checks the address at once and then at every interval, and keeps the outcome in the store. */
export function ConnectivityMonitor({
  pingServerUrl,
  pingInterval = PING_INTERVAL_MS,
  fetchFn,
  children,
}: ConnectivityMonitorProps) {
  const dispatch = useDispatch<Dispatch<AppAction>>();
  useEffect(() => {
    let alive = true;
    const check = async () => {
      const up = await isReachable(pingServerUrl, fetchFn);
      if (alive) dispatch(connectionChange(up));
    };
    void check();
    const timer = setInterval(() => void check(), pingInterval);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [dispatch, pingServerUrl, pingInterval, fetchFn]);
  return <>{children}</>;
}
