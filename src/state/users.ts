import { placeholderEpic, placeholderReducer } from './placeholder';

// Stand-in until this feature's state is built.
export const usersFilterReducer = placeholderReducer(() => ({}) as Record<string, unknown>);
export const usersReducer = placeholderReducer(() => ({}) as Record<string, unknown>);
export const filterUsersReducer = placeholderReducer(() => ({}) as Record<string, unknown>);
export const fetchUsersEpic = placeholderEpic;
export const filterUsersEpic = placeholderEpic;
