import { placeholderEpic, placeholderReducer } from './placeholder';

// Stand-in until this feature's state is built.
export const sessionReducer = placeholderReducer(() => ({ isFetching: false, isAuthenticated: false, userKey: null, token: null, userRole: null, errors: {} }) as Record<string, unknown>);
export const loginEpic = placeholderEpic;
export const logoutEpic = placeholderEpic;
