import { filter, mergeMap } from 'rxjs/operators';

import { objToArr } from '../lib/Util';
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
import { authOf, call$, is2xx, isRecord, keyBy, listOf, ofType } from './epicHelpers';
import type { AppAction, AppEpic, RootState } from './types';

export const APARTMENTS_FAILED_TEXT = 'Nu am putut aduce lista de apartamente.';
export const BLOCKS_FAILED_TEXT = 'Nu am putut aduce lista de blocuri.';
export const GALLERY_FAILED_TEXT = 'Nu am putut aduce lista de imagini.';

export interface ApartmentRecord {
  id: number;
  code: string;
  blockID: number;
  complexName: string;
  leftText: string;
  rightText: string;
  docs: string;
  plans: string;
  [field: string]: unknown;
}

export interface ComplexRecord {
  id: number;
  code: string;
  [field: string]: unknown;
}

export interface BlockRecord {
  blockID: number;
  bcomplexID: number;
  ccode: string;
  bcode: string;
  bname: string;
  [field: string]: unknown;
}

export interface GalleryPhoto {
  small: string;
  big: string;
  date: string;
}

export interface ApartmentGallery {
  id: number;
  gallery: GalleryPhoto[];
  big: string[];
  [field: string]: unknown;
}

export interface ApartmentsState {
  isFetching: boolean;
  data: Record<string, ApartmentRecord> | null;
}

export type ComplexesState = Record<string, ComplexRecord>;
export type BlocksState = Record<string, BlockRecord>;
export type GalleryState = Record<string, ApartmentGallery>;

export const fetchApartmentsRequest = (payload?: unknown) =>
  ({ type: FETCH_APARTMENTS_REQUEST, isFetching: true, payload }) as const;
export const fetchApartmentsSuccess = (data: ApartmentRecord[]) =>
  ({ type: FETCH_APARTMENTS_SUCCESS, isFetching: false, data }) as const;
export const fetchApartmentsFailure = (message: string) =>
  ({ type: FETCH_APARTMENTS_FAILURE, isFetching: false, message }) as const;
export const fetchBlocksRequest = (payload?: unknown) =>
  ({ type: FETCH_BLOCKS_REQUEST, isFetching: true, payload }) as const;
export const fetchBlocksSuccess = (data: BlockRecord[]) =>
  ({ type: FETCH_BLOCKS_SUCCESS, isFetching: false, data }) as const;
export const fetchBlocksFailure = (message: string) =>
  ({ type: FETCH_BLOCKS_FAILURE, isFetching: false, message }) as const;
export const fetchGalleryRequest = (payload?: unknown) =>
  ({ type: FETCH_GALLERY_REQUEST, isFetching: true, payload }) as const;
export const fetchGallerySuccess = (data: ApartmentGallery[]) =>
  ({ type: FETCH_GALLERY_SUCCESS, isFetching: false, data }) as const;
export const fetchGalleryFailure = (message: string) =>
  ({ type: FETCH_GALLERY_FAILURE, isFetching: false, message }) as const;
export const fetchComplexesSuccess = (data: ComplexRecord[]) =>
  ({ type: FETCH_COMPLEXES_SUCCESS, isFetching: false, data }) as const;

export const apartmentActions = {
  fetchApartmentsRequest,
  fetchApartmentsSuccess,
  fetchApartmentsFailure,
  fetchBlocksRequest,
  fetchBlocksSuccess,
  fetchBlocksFailure,
  fetchGalleryRequest,
  fetchGallerySuccess,
  fetchGalleryFailure,
  fetchComplexesSuccess,
};

const listIn = (action: AppAction) => (Array.isArray(action.data) ? action.data : []);

export function apartmentsReducer(
  state: ApartmentsState = { isFetching: false, data: null },
  action: AppAction,
): ApartmentsState {
  switch (action.type) {
    case FETCH_APARTMENTS_REQUEST:
      return { ...state, isFetching: true };
    case FETCH_APARTMENTS_SUCCESS:
      return { isFetching: false, data: keyBy(listIn(action) as ApartmentRecord[], (a) => a.id) };
    case FETCH_APARTMENTS_FAILURE:
      return state.isFetching ? { ...state, isFetching: false } : state;
    default:
      return state;
  }
}

export function complexesReducer(state: ComplexesState = {}, action: AppAction): ComplexesState {
  return action.type === FETCH_COMPLEXES_SUCCESS
    ? keyBy(listIn(action) as ComplexRecord[], (c) => c.id)
    : state;
}

export function blocksReducer(state: BlocksState = {}, action: AppAction): BlocksState {
  return action.type === FETCH_BLOCKS_SUCCESS
    ? keyBy(listIn(action) as BlockRecord[], (b) => b.blockID)
    : state;
}

export function galleryReducer(state: GalleryState = {}, action: AppAction): GalleryState {
  return action.type === FETCH_GALLERY_SUCCESS
    ? keyBy(listIn(action) as ApartmentGallery[], (g) => g.id)
    : state;
}

export const fetchBlocksEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(ofType(FETCH_BLOCKS_REQUEST)),
    mergeMap(() =>
      call$(() => api.get('complexes-blocks', authOf(state$.value))).pipe(
        mergeMap((outcome): AppAction[] => {
          const body = outcome.kind === 'reply' && is2xx(outcome.reply) ? outcome.reply.data : undefined;
          const data = isRecord(body) ? body.data : undefined;
          // Both lists or neither: half an answer would leave blocks without their complexes.
          if (isRecord(data) && Array.isArray(data.complexes) && Array.isArray(data.blocks)) {
            return [
              fetchComplexesSuccess(data.complexes as ComplexRecord[]),
              fetchBlocksSuccess(data.blocks as BlockRecord[]),
            ];
          }
          return [fetchBlocksFailure(BLOCKS_FAILED_TEXT)];
        }),
      ),
    ),
  );

function listEpic(
  type: string,
  path: string,
  success: (list: never[]) => AppAction,
  failure: () => AppAction,
): AppEpic {
  return (action$, state$, { api }) =>
    action$.pipe(
      filter(ofType(type)),
      mergeMap(() =>
        call$(() => api.get(path, authOf(state$.value))).pipe(
          mergeMap((outcome) => {
            const list = listOf(outcome);
            return [list ? success(list as never[]) : failure()];
          }),
        ),
      ),
    );
}

export const fetchApartmentsEpic = listEpic(
  FETCH_APARTMENTS_REQUEST,
  'apartments-details',
  fetchApartmentsSuccess,
  () => fetchApartmentsFailure(APARTMENTS_FAILED_TEXT),
);

export const fetchGalleryEpic = listEpic(
  FETCH_GALLERY_REQUEST,
  'apartments-images',
  fetchGallerySuccess,
  () => fetchGalleryFailure(GALLERY_FAILED_TEXT),
);

// One empty map for every read before the first load, so subscribers see no change.
const NO_APARTMENTS: Record<string, ApartmentRecord> = Object.freeze({});
export const selectApartments = (state: RootState): Record<string, ApartmentRecord> =>
  state.storage.apartments.data ?? NO_APARTMENTS;
export const selectApartmentsFetching = (state: RootState): boolean => state.storage.apartments.isFetching;
export const selectComplexes = (state: RootState): ComplexesState => state.storage.complexes;
export const selectBlocks = (state: RootState): BlocksState => state.storage.blocks;
export const selectGallery = (state: RootState): GalleryState => state.storage.gallery;

/** The apartment with the lowest id, if any. */
export const selectFirstApartment = (state: RootState): ApartmentRecord | undefined =>
  objToArr(state.storage.apartments.data)[0];

/** The block of the first apartment: the person's own block. */
export const selectOwnBlock = (state: RootState): BlockRecord | undefined => {
  const first = selectFirstApartment(state);
  return first ? state.storage.blocks[String(first.blockID)] : undefined;
};

/** The first run of digits in a text, as a whole number. */
export function firstNumber(text: unknown): number | null {
  const m = typeof text === 'string' ? /\d+/.exec(text) : null;
  return m ? Number.parseInt(m[0], 10) : null;
}
