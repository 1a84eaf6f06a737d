/*
 * Turns reset requests into a POST to `auth/forgot` and its outcome into actions. Of several
 * requests less than 400 ms apart only the last is sent, but one already sent is not cancelled by
 * a later one. A success emits an empty failure first, clearing old errors.
 */
import { debounceTime, filter, mergeMap } from 'rxjs/operators';

import { nonEmptyText } from '../lib/decode';
import { FORGOT_PASSWORD_REQUEST } from './appActionTypes';
import { call$, FORM_WAIT_MS, formSaveOutcome, ofType } from './epicHelpers';
import { forgotPasswordFailure, forgotPasswordSuccess } from './forgotPassword';
import type { AppEpic } from './types';

/**
 * Used when the call fails or gives no usable answer and the service sent no errors of its own.
 */
const FORGOT_PASSWORD_FAILED_TEXT = 'Resetarea parolei nu a functionat.';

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
