import { placeholderEpic, placeholderReducer } from './placeholder';

// Stand-in until this feature's state is built.
export const profileErrorsReducer = placeholderReducer(() => ({}) as Record<string, unknown>);
export const changePasswordReducer = placeholderReducer(() => ({}) as Record<string, unknown>);
export const profileReducer = placeholderReducer(() => ({}) as Record<string, unknown>);
export const fetchProfileEpic = placeholderEpic;
export const saveProfileEpic = placeholderEpic;
export const fetchAvatarEpic = placeholderEpic;
export const changePasswordEpic = placeholderEpic;
