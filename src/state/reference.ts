import { placeholderEpic, placeholderReducer } from './placeholder';

// Stand-in until this feature's state is built.
export const apartmentsReducer = placeholderReducer(() => ({ data: {}, isFetching: false }) as Record<string, unknown>);
export const complexesReducer = placeholderReducer(() => ({ data: {} }) as Record<string, unknown>);
export const blocksReducer = placeholderReducer(() => ({ data: {} }) as Record<string, unknown>);
export const galleryReducer = placeholderReducer(() => ({ data: {} }) as Record<string, unknown>);
export const fetchBlocksEpic = placeholderEpic;
export const fetchApartmentsEpic = placeholderEpic;
export const fetchGalleryEpic = placeholderEpic;
