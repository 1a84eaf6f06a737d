/*
 * Keeps what the password reset form shows, split over two reducers that receive the same actions.
 * A success hides the form and stores the service's text, while a failure record goes to the
 * errors reducer only. A request changes neither of them; it is there for the epic to pick up.
 */
import type { ActionsOf, FailureRecord } from './actions';
import { FORGOT_PASSWORD_FAILURE, FORGOT_PASSWORD_REQUEST, FORGOT_PASSWORD_SUCCESS } from './appActionTypes';

export interface ForgotPasswordState {
  /** After a success, the whole success action; its `data` is the service's text. */
  messageSuccess: { type?: string; data?: string };
  /**
   * Starts true and turns false once a success arrives.
   */
  showForgotPassword: boolean;
}

export const forgotPasswordRequest = (payload: { email?: string }) =>
  ({ type: FORGOT_PASSWORD_REQUEST, payload }) as const;
export const forgotPasswordSuccess = (data: string) => ({ type: FORGOT_PASSWORD_SUCCESS, data }) as const;
export const forgotPasswordFailure = (data: FailureRecord) =>
  ({ type: FORGOT_PASSWORD_FAILURE, data }) as const;
/**
 * The action union is derived from this list, so a new creator must be added here before the
 * reducers can switch on its type.
 */
type ForgotPasswordCreators = {
  forgotPasswordRequest: typeof forgotPasswordRequest;
  forgotPasswordSuccess: typeof forgotPasswordSuccess;
  forgotPasswordFailure: typeof forgotPasswordFailure;
};

export type ForgotPasswordAction = ActionsOf<ForgotPasswordCreators>;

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
      // Replaces the record instead of merging, so a failure carrying {} clears the earlier
      // messages.
      return action.data;
    default:
      return state;
  }
}
