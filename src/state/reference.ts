/*
 * Defines the actions, reducers and basic readers for apartments, complexes, blocks and galleries.
 * The epics hand over decoded arrays, and each reducer turns its array into a map keyed by id,
 * replacing the earlier map as a whole. Only the apartments slice records that a fetch is under
 * way; the other three change on success alone and stay as they are on a request or a failure.
 */
import { objToArr } from '../lib/Util';
import { keyBy } from '../lib/records';
import type { ActionsOf } from './actions';
import {
  FETCH_APARTMENTS_FAILURE,
  FETCH_APARTMENTS_REQUEST,
  FETCH_APARTMENTS_SUCCESS,
  FETCH_BLOCKS_FAILURE,
  FETCH_BLOCKS_REQUEST,
  FETCH_BLOCKS_SUCCESS,
  FETCH_COMPLEXES_SUCCESS,
  FETCH_GALLERY_FAILURE,
  FETCH_GALLERY_REQUEST,
  FETCH_GALLERY_SUCCESS,
} from './appActionTypes';
import type { ApartmentGallery, ApartmentRecord, BlockRecord, ComplexRecord } from './referenceDecoders';

export type { ApartmentGallery, ApartmentRecord, BlockRecord, ComplexRecord };

export interface ApartmentsState {
  isFetching: boolean;
  /**
   * Null until the first successful load, which tells "not loaded yet" from a loaded but empty
   * list. A later failure keeps the data already here.
   */
  data: Record<string, ApartmentRecord> | null;
}

/**
 * These three slices start as empty maps, so a reader cannot tell an empty answer from no answer
 * yet.
 */
export type ComplexesState = Record<string, ComplexRecord>;
export type BlocksState = Record<string, BlockRecord>;
export type GalleryState = Record<string, ApartmentGallery>;

/**
 * `as const` keeps each `type` as a literal, which lets the reducers narrow the action by it. The
 * isFetching on the actions is not read by the reducers here: they set the flag from the type.
 */
export const fetchApartmentsRequest = () => ({ type: FETCH_APARTMENTS_REQUEST, isFetching: true }) as const;
export const fetchApartmentsSuccess = (data: ApartmentRecord[]) =>
  ({ type: FETCH_APARTMENTS_SUCCESS, isFetching: false, data }) as const;
export const fetchApartmentsFailure = (message: string) =>
  ({ type: FETCH_APARTMENTS_FAILURE, isFetching: false, message }) as const;
export const fetchBlocksRequest = () => ({ type: FETCH_BLOCKS_REQUEST, isFetching: true }) as const;
export const fetchBlocksSuccess = (data: BlockRecord[]) =>
  ({ type: FETCH_BLOCKS_SUCCESS, isFetching: false, data }) as const;
export const fetchBlocksFailure = (message: string) =>
  ({ type: FETCH_BLOCKS_FAILURE, isFetching: false, message }) as const;
export const fetchGalleryRequest = () => ({ type: FETCH_GALLERY_REQUEST, isFetching: true }) as const;
export const fetchGallerySuccess = (data: ApartmentGallery[]) =>
  ({ type: FETCH_GALLERY_SUCCESS, isFetching: false, data }) as const;
export const fetchGalleryFailure = (message: string) =>
  ({ type: FETCH_GALLERY_FAILURE, isFetching: false, message }) as const;
/**
 * Complexes have no request or failure of their own: they arrive in the same answer as the blocks,
 * and fetchBlocksEpic dispatches both.
 */
export const fetchComplexesSuccess = (data: ComplexRecord[]) =>
  ({ type: FETCH_COMPLEXES_SUCCESS, isFetching: false, data }) as const;

/**
 * ReferenceAction is built from this list, so a creator must be entered here before the reducers
 * can match its type.
 */
type ApartmentCreators = {
  fetchApartmentsRequest: typeof fetchApartmentsRequest;
  fetchApartmentsSuccess: typeof fetchApartmentsSuccess;
  fetchApartmentsFailure: typeof fetchApartmentsFailure;
  fetchBlocksRequest: typeof fetchBlocksRequest;
  fetchBlocksSuccess: typeof fetchBlocksSuccess;
  fetchBlocksFailure: typeof fetchBlocksFailure;
  fetchGalleryRequest: typeof fetchGalleryRequest;
  fetchGallerySuccess: typeof fetchGallerySuccess;
  fetchGalleryFailure: typeof fetchGalleryFailure;
  fetchComplexesSuccess: typeof fetchComplexesSuccess;
};

export type ReferenceAction = ActionsOf<ApartmentCreators>;

export function apartmentsReducer(
  state: ApartmentsState = { isFetching: false, data: null },
  action: ReferenceAction,
): ApartmentsState {
  switch (action.type) {
    case FETCH_APARTMENTS_REQUEST:
      // The old data stays readable during a reload.
      return { ...state, isFetching: true };
    case FETCH_APARTMENTS_SUCCESS:
      // The new map replaces the old one, so an apartment that is missing from the answer
      // disappears from the store.
      return { isFetching: false, data: keyBy(action.data, (a) => a.id) };
    case FETCH_APARTMENTS_FAILURE:
      // When no fetch was marked, the same object goes back and subscribers see no change. The
      // message is not kept in this slice.
      return state.isFetching ? { ...state, isFetching: false } : state;
    default:
      return state;
  }
}

export function complexesReducer(state: ComplexesState = {}, action: ReferenceAction): ComplexesState {
  return action.type === FETCH_COMPLEXES_SUCCESS ? keyBy(action.data, (c) => c.id) : state;
}

/**
 * Blocks are filed under blockID. selectOwnBlock looks up String(first.blockID) in this map, so
 * the key has to stay the same value an apartment carries.
 */
export function blocksReducer(state: BlocksState = {}, action: ReferenceAction): BlocksState {
  return action.type === FETCH_BLOCKS_SUCCESS ? keyBy(action.data, (b) => b.blockID) : state;
}

export function galleryReducer(state: GalleryState = {}, action: ReferenceAction): GalleryState {
  return action.type === FETCH_GALLERY_SUCCESS ? keyBy(action.data, (g) => g.id) : state;
}

/** The first run of digits in a text, as a whole number. */
export function firstNumber(text: unknown): number | null {
  // "Ap. 12, et. 3" gives 12 and "007" gives 7. A minus sign is not part of the match, so "-5"
  // gives 5. A text without digits, or a value that is no text, gives null.
  const m = typeof text === 'string' ? /\d+/.exec(text) : null;
  return m ? Number.parseInt(m[0], 10) : null;
}

// The apartment and notice board screens still read these from here (the rest of
// the readers are in referenceSelectors.ts); they name only the slices they read, so
// this file stays free of the whole state's type.
interface WithReference {
  storage: {
    apartments: ApartmentsState;
    gallery: GalleryState;
    complexes: ComplexesState;
    blocks: BlocksState;
  };
}

export const selectApartmentsFetching = (state: WithReference): boolean =>
  state.storage.apartments.isFetching;
export const selectGallery = (state: WithReference): GalleryState => state.storage.gallery;
/** The apartment with the lowest id, if any. */
export const selectFirstApartment = (state: WithReference): ApartmentRecord | undefined =>
  objToArr(state.storage.apartments.data)[0];
export const selectComplexes = (state: WithReference): ComplexesState => state.storage.complexes;
export const selectBlocks = (state: WithReference): BlocksState => state.storage.blocks;
