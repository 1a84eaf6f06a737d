import { EMPTY, merge, of } from 'rxjs';
import { debounceTime, filter, map, mergeMap, tap } from 'rxjs/operators';

import { bearer } from '../api/apiClient';
import { removeSession, writeSession } from '../lib/sessionStorage';
import {
  DELETE_USER_TOKEN,
  LOGIN_FAILURE,
  LOGIN_REQUEST,
  LOGIN_SUCCESS,
  LOGOUT_FAILURE,
  LOGOUT_REQUEST,
  LOGOUT_SUCCESS,
  SET_USER_DATA,
} from './appActionTypes';
import { call$, errorsOf, is2xx, isRecord, ofType, type FailureRecord } from './epicHelpers';
import type { AppAction, AppEpic, RootState } from './types';

export const LOGIN_FAILED_TEXT = 'Login-ul nu a functionat.';
export const LOGOUT_WAIT_MS = 1000;

export interface SessionState {
  isFetching: boolean;
  isAuthenticated: boolean;
  userKey: number | null;
  token: string | null;
  userRole: string | null;
  errors: FailureRecord;
}

export interface LoginPayload {
  username?: string;
  password?: string;
}

/** The body of a successful sign-in; other fields ride along unread. */
export interface LoginReply {
  id: number | string;
  token: string;
  userRole: string;
  [field: string]: unknown;
}

export interface StoredSessionPayload {
  token: string | null;
  userRole: string | null;
  userKey: string | null;
}

export const loginRequest = (payload: LoginPayload) =>
  ({ type: LOGIN_REQUEST, isFetching: true, isAuthenticated: false, payload }) as const;
export const loginSuccess = (data: LoginReply) =>
  ({ type: LOGIN_SUCCESS, isFetching: false, isAuthenticated: true, data }) as const;
export const loginFailure = (data: FailureRecord) =>
  ({ type: LOGIN_FAILURE, isFetching: false, isAuthenticated: false, data }) as const;
export const loginActions = { loginRequest, loginSuccess, loginFailure };

export const logoutRequest = () =>
  ({ type: LOGOUT_REQUEST, isFetching: true, isAuthenticated: false }) as const;
export const logoutSuccess = () =>
  ({ type: LOGOUT_SUCCESS, isFetching: false, isAuthenticated: false }) as const;
export const logoutFailure = () =>
  ({ type: LOGOUT_FAILURE, isFetching: false, isAuthenticated: false }) as const;
export const logoutActions = { logoutRequest, logoutSuccess, logoutFailure };

export const setUserData = (payload: StoredSessionPayload) => ({ type: SET_USER_DATA, payload }) as const;
export const deleteUserToken = (payload?: unknown) => ({ type: DELETE_USER_TOKEN, payload }) as const;
export const sessionActions = { setUserData, deleteUserToken };

export type SessionAction = ReturnType<
  | (typeof loginActions)[keyof typeof loginActions]
  | (typeof logoutActions)[keyof typeof logoutActions]
  | (typeof sessionActions)[keyof typeof sessionActions]
>;

const initialSession = (): SessionState => ({
  isFetching: false,
  isAuthenticated: false,
  userKey: null,
  token: null,
  userRole: '',
  errors: {},
});

/** The whole number at the start of a text or a number; null for none or 0. */
export function readUserKey(value: unknown): number | null {
  const m =
    typeof value === 'number'
      ? [String(Math.trunc(value))]
      : /^\s*-?\d+/.exec(typeof value === 'string' ? value : '');
  const n = m ? Number.parseInt(m[0], 10) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : null;
}

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

// The one reducer with a side effect: it writes and removes the stored session.
// The storage work is started, never awaited; a failure there changes nothing here.
export function sessionReducer(state: SessionState = initialSession(), action: AppAction): SessionState {
  switch (action.type) {
    case LOGIN_REQUEST:
      return { ...state, isFetching: true, isAuthenticated: false };
    case LOGOUT_REQUEST:
      // Removed at once, so a sign-out cut short by a closed app is not undone at the next start.
      void removeSession();
      return { ...state, isFetching: true, isAuthenticated: false };
    case LOGIN_SUCCESS: {
      const data: Record<string, unknown> = isRecord(action.data) ? action.data : {};
      const userKey = readUserKey(data.id);
      const token = typeof data.token === 'string' ? data.token : null;
      const userRole = typeof data.userRole === 'string' ? data.userRole : null;
      // The id is stored as its bare digits, whether it came as a number or as text.
      void writeSession({ token, userRole, userKey: userKey === null ? null : String(userKey) });
      return { isFetching: false, isAuthenticated: true, userKey, token, userRole, errors: {} };
    }
    case LOGIN_FAILURE: {
      return {
        ...state,
        isFetching: false,
        isAuthenticated: false,
        errors: isRecord(action.data) ? action.data : {},
      };
    }
    case LOGOUT_SUCCESS:
      void removeSession();
      return state.isFetching || state.isAuthenticated
        ? { ...state, isFetching: false, isAuthenticated: false }
        : state;
    case SET_USER_DATA: {
      const payload: Record<string, unknown> = isRecord(action.payload) ? action.payload : {};
      const token = textOrNull(payload.token);
      return {
        ...state,
        isFetching: false,
        isAuthenticated: token !== null,
        userKey: readUserKey(payload.userKey),
        token,
        userRole: textOrNull(payload.userRole),
      };
    }
    case DELETE_USER_TOKEN:
      void removeSession(['token']);
      return { ...state, isFetching: false, isAuthenticated: false };
    default:
      return state;
  }
}

const isUserId = (id: unknown) =>
  (typeof id === 'number' && Number.isInteger(id)) || (typeof id === 'string' && /^\d+$/.test(id));

export const loginEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(ofType(LOGIN_REQUEST)),
    mergeMap((action) => {
      const { username, password } = (action.payload ?? {}) as LoginPayload;
      const body: Record<string, unknown> = {};
      if (username !== undefined) body.username = username;
      if (password !== undefined) body.password = password;
      return call$(() => api.post('auth/login', body)).pipe(
        map((outcome) => {
          if (outcome.kind !== 'reply') return loginFailure({ serverFailureMesssage: LOGIN_FAILED_TEXT });
          const errors = errorsOf(outcome.reply.data);
          if (errors) return loginFailure(errors);
          const data = outcome.reply.data;
          // Only a 2xx answer with a token and an id is a sign-in.
          if (
            is2xx(outcome.reply) &&
            isRecord(data) &&
            typeof data.token === 'string' &&
            data.token &&
            isUserId(data.id)
          ) {
            return loginSuccess(data as LoginReply);
          }
          return loginFailure({ serverFailureMesssage: LOGIN_FAILED_TEXT });
        }),
      );
    }),
  );

export const logoutEpic: AppEpic = (action$, state$, { api }) => {
  // A sign-out whose answer comes after a newer sign-in must leave that session alone.
  let signIns = 0;
  // A sign-out requested whose whole-state reset has not happened yet.
  let resetOwed = false;
  const signIn$ = action$.pipe(
    filter(ofType(LOGIN_SUCCESS)),
    tap(() => {
      signIns += 1;
    }),
    // A sign-in that lands while an earlier sign-out is still under way settles that
    // sign-out's reset first, so the next person never sees the previous one's data;
    // the sign-in is then applied again to the fresh state.
    mergeMap((action) => {
      if (!resetOwed) return EMPTY;
      resetOwed = false;
      return of<AppAction[]>(logoutSuccess(), action);
    }),
  );
  const signOut$ = action$.pipe(
    filter(ofType(LOGOUT_REQUEST)),
    tap(() => {
      resetOwed = true;
    }),
    map(() => ({ token: state$.value.app.auth.token, signInsBefore: signIns })),
    debounceTime(LOGOUT_WAIT_MS),
    mergeMap(({ token, signInsBefore }) =>
      call$(() => api.get('logout', token ? bearer(token) : undefined)).pipe(
        map(() => {
          if (signIns !== signInsBefore) return logoutFailure();
          resetOwed = false;
          return logoutSuccess();
        }),
      ),
    ),
  );
  return merge(signIn$, signOut$);
};

export const selectAuth = (state: RootState): SessionState => state.app.auth;
export const selectToken = (state: RootState): string | null => state.app.auth.token;
export const selectUserKey = (state: RootState): number | null => state.app.auth.userKey;
export const selectUserRole = (state: RootState): string | null => state.app.auth.userRole;
export const selectIsAuthenticated = (state: RootState): boolean => state.app.auth.isAuthenticated;
export const selectLoginErrors = (state: RootState): FailureRecord => state.app.auth.errors;
