import { placeholderEpic, placeholderReducer } from './placeholder';

// Stand-in until this feature's state is built.
export const forgotPasswordReducer = placeholderReducer(() => ({}) as Record<string, unknown>);
export const forgotPasswordErrorsReducer = placeholderReducer(() => ({}) as Record<string, unknown>);
export const forgotPasswordEpic = placeholderEpic;
