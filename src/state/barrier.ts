import { placeholderEpic, placeholderReducer } from './placeholder';

// Stand-in until this feature's state is built.
export const barrierReducer = placeholderReducer(() => ({ fata: { isFetchingStatus: false, status: null, message: null }, spate: { isFetchingStatus: false, status: null, message: null } }) as Record<string, unknown>);
export const getBarrierAccessStatus = placeholderEpic;
export const setBarrierAccessStatus = placeholderEpic;
