import { placeholderReducer } from './placeholder';

// Stand-in until this feature's state is built.
export const chatReducer = placeholderReducer(() => ({}) as Record<string, unknown>);
export const chatStorageReducer = placeholderReducer(() => ({}) as Record<string, unknown>);
