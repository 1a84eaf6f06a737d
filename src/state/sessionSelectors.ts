import type { SessionState } from './session';
import type { RootState } from './types';

export const selectAuth = (state: RootState): SessionState => state.app.auth;
export const selectToken = (state: RootState): string | null => state.app.auth.token;
export const selectUserKey = (state: RootState): number | null => state.app.auth.userKey;
export const selectUserRole = (state: RootState): string | null => state.app.auth.userRole;
export const selectIsAuthenticated = (state: RootState): boolean => state.app.auth.isAuthenticated;
