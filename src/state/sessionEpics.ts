import { EMPTY, merge, of } from 'rxjs';
import { debounceTime, filter, map, mergeMap, tap } from 'rxjs/operators';

import { bearer } from '../api/apiClient';
import { LOGIN_REQUEST, LOGIN_SUCCESS, LOGOUT_REQUEST } from './appActionTypes';
import { call$, errorsOf, is2xx, ofType } from './epicHelpers';
import { loginFailure, loginSuccess, logoutFailure, logoutSuccess } from './session';
import { decodeLoginReply } from './sessionDecoders';
import type { AppAction, AppEpic } from './types';

export const LOGIN_FAILED_TEXT = 'Login-ul nu a functionat.';
const LOGOUT_WAIT_MS = 1000;

export const loginEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(ofType(LOGIN_REQUEST)),
    mergeMap((action) => {
      const { username, password } = action.payload;
      const body: Record<string, unknown> = {};
      if (username !== undefined) body.username = username;
      if (password !== undefined) body.password = password;
      return call$(() => api.post('auth/login', body)).pipe(
        map((outcome) => {
          if (outcome.kind !== 'reply') return loginFailure({ serverFailureMesssage: LOGIN_FAILED_TEXT });
          const errors = errorsOf(outcome.reply.data);
          if (errors) return loginFailure(errors);
          const reply = is2xx(outcome.reply) ? decodeLoginReply(outcome.reply.data) : undefined;
          return reply ? loginSuccess(reply) : loginFailure({ serverFailureMesssage: LOGIN_FAILED_TEXT });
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
