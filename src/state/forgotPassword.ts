import { debounceTime, filter, mergeMap } from 'rxjs/operators';

import { FORGOT_PASSWORD_FAILURE, FORGOT_PASSWORD_REQUEST, FORGOT_PASSWORD_SUCCESS } from './appActionTypes';
import type { ActionsOf } from './actions';
import { nonEmptyText } from '../lib/decode';
import { call$, FORM_WAIT_MS, formSaveOutcome, ofType, type FailureRecord } from './epicHelpers';
import type { AppEpic, RootState } from './types';

export const FORGOT_PASSWORD_FAILED_TEXT = 'Resetarea parolei nu a functionat.';

export interface ForgotPasswordState {
  /** After a success, the whole success action; its `data` is the service's text. */
  messageSuccess: { type?: string; data?: string };
  showForgotPassword: boolean;
}

export const forgotPasswordRequest = (payload: { email?: string }) =>
  ({ type: FORGOT_PASSWORD_REQUEST, payload }) as const;
export const forgotPasswordSuccess = (data: string) => ({ type: FORGOT_PASSWORD_SUCCESS, data }) as const;
export const forgotPasswordFailure = (data: FailureRecord) =>
  ({ type: FORGOT_PASSWORD_FAILURE, data }) as const;
export const forgotPasswordActions = { forgotPasswordRequest, forgotPasswordSuccess, forgotPasswordFailure };

export type ForgotPasswordAction = ActionsOf<typeof forgotPasswordActions>;

export function forgotPasswordReducer(
  state: ForgotPasswordState = { messageSuccess: {}, showForgotPassword: true },
  action: ForgotPasswordAction,
): ForgotPasswordState {
  switch (action.type) {
    case FORGOT_PASSWORD_SUCCESS:
      return { showForgotPassword: false, messageSuccess: { type: action.type, data: action.data } };
    default:
      return state;
  }
}

export function forgotPasswordErrorsReducer(
  state: FailureRecord = {},
  action: ForgotPasswordAction,
): FailureRecord {
  switch (action.type) {
    case FORGOT_PASSWORD_FAILURE:
      return action.data;
    default:
      return state;
  }
}

// Sent without a session token: a person asking for a new password has none to give.
export const forgotPasswordEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(ofType(FORGOT_PASSWORD_REQUEST)),
    debounceTime(FORM_WAIT_MS),
    mergeMap((action) =>
      call$(() => api.post('auth/forgot', { ...action.payload })).pipe(
        mergeMap((outcome) =>
          formSaveOutcome(
            outcome,
            forgotPasswordFailure,
            forgotPasswordSuccess,
            FORGOT_PASSWORD_FAILED_TEXT,
            nonEmptyText,
          ),
        ),
      ),
    ),
  );

export const selectForgotPassword = (state: RootState): ForgotPasswordState => state.app.forgotPassword;
export const selectForgotPasswordErrors = (state: RootState): FailureRecord => state.app.forgotPasswordErrors;
