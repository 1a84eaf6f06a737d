import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { selectIsAuthenticated, selectToken } from './sessionSelectors';
import type { RootState } from './types';

/** Whether the session that held the given token is still the signed-in one. */
const isSessionLive = (state: RootState, token: string | null): boolean =>
  selectIsAuthenticated(state) && token !== null && selectToken(state) === token;

/**
 * A check, for work that outlives the screen that scheduled it (a save due after the screen
 * has closed), whether its session is still the signed-in one when the work runs.
 */
export function useSessionCheck(): (token: string | null) => boolean {
  const store = useStore<RootState>();
  return useCallback((token: string | null) => isSessionLive(store.getState(), token), [store]);
}
