import { removeSession, writeSession } from '../lib/sessionStorage';
import { type ActionsOf, type FailureRecord, unhandled } from './actions';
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
import type { LoginReply } from './sessionDecoders';

export type { LoginReply };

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
type LoginCreators = {
  loginRequest: typeof loginRequest;
  loginSuccess: typeof loginSuccess;
  loginFailure: typeof loginFailure;
};

export const logoutRequest = () =>
  ({ type: LOGOUT_REQUEST, isFetching: true, isAuthenticated: false }) as const;
export const logoutSuccess = () =>
  ({ type: LOGOUT_SUCCESS, isFetching: false, isAuthenticated: false }) as const;
export const logoutFailure = () =>
  ({ type: LOGOUT_FAILURE, isFetching: false, isAuthenticated: false }) as const;
type LogoutCreators = {
  logoutRequest: typeof logoutRequest;
  logoutSuccess: typeof logoutSuccess;
  logoutFailure: typeof logoutFailure;
};

export const setUserData = (payload: StoredSessionPayload) => ({ type: SET_USER_DATA, payload }) as const;
export const deleteUserToken = () => ({ type: DELETE_USER_TOKEN }) as const;
type SessionCreators = { setUserData: typeof setUserData; deleteUserToken: typeof deleteUserToken };

export type SessionAction = ActionsOf<LoginCreators & LogoutCreators & SessionCreators>;

const initialSession = (): SessionState => ({
  isFetching: false,
  isAuthenticated: false,
  userKey: null,
  token: null,
  userRole: '',
  errors: {},
});

/** The whole number at the start of a text or a number; null for none or 0. */
function readUserKey(value: unknown): number | null {
  const m =
    typeof value === 'number'
      ? [String(Math.trunc(value))]
      : /^\s*-?\d+/.exec(typeof value === 'string' ? value : '');
  const n = m ? Number.parseInt(m[0], 10) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : null;
}

// The one reducer with a side effect: it writes and removes the stored session.
// The storage work is started, never awaited; a failure there changes nothing here.
export function sessionReducer(state: SessionState = initialSession(), action: SessionAction): SessionState {
  switch (action.type) {
    case LOGIN_REQUEST:
      return { ...state, isFetching: true, isAuthenticated: false };
    case LOGOUT_REQUEST:
      // Removed at once, so a sign-out cut short by a closed app is not undone at the next start.
      void removeSession();
      return { ...state, isFetching: true, isAuthenticated: false };
    case LOGIN_SUCCESS: {
      const { token, userRole } = action.data;
      const userKey = readUserKey(action.data.id);
      // The id is stored as its bare digits, whether it came as a number or as text.
      void writeSession({ token, userRole, userKey: userKey === null ? null : String(userKey) });
      return { isFetching: false, isAuthenticated: true, userKey, token, userRole, errors: {} };
    }
    case LOGIN_FAILURE:
      return { ...state, isFetching: false, isAuthenticated: false, errors: action.data };
    case LOGOUT_SUCCESS:
      void removeSession();
      return state.isFetching || state.isAuthenticated
        ? { ...state, isFetching: false, isAuthenticated: false }
        : state;
    case LOGOUT_FAILURE:
      return state;
    case SET_USER_DATA: {
      // An empty stored text counts as none.
      const token = action.payload.token || null;
      return {
        ...state,
        isFetching: false,
        isAuthenticated: token !== null,
        userKey: readUserKey(action.payload.userKey),
        token,
        userRole: action.payload.userRole || null,
      };
    }
    case DELETE_USER_TOKEN:
      void removeSession(['token']);
      return { ...state, isFetching: false, isAuthenticated: false };
    default:
      return unhandled(action, state);
  }
}
