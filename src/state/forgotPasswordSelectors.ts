/*
 * Reads the reset form's two slices, its display state and its failure record, straight from the
 * store.
 */
import type { FailureRecord } from './actions';
import type { ForgotPasswordState } from './forgotPassword';
import type { RootState } from './types';

export const selectForgotPassword = (state: RootState): ForgotPasswordState => state.app.forgotPassword;
export const selectForgotPasswordErrors = (state: RootState): FailureRecord => state.app.forgotPasswordErrors;
