/*
 * Fetches the reference lists, runs them through the decoders and dispatches the result for the
 * reducers to store. Apartments and galleries share one builder, since each is a single list
 * behind a single path. Blocks need their own epic because one answer fills two slices. Whatever
 * goes wrong, from a failed call to an undecodable body, ends in that list's one failure text.
 */
import { filter, mergeMap } from 'rxjs/operators';

import { decodeList, type Decoder } from '../lib/decode';
import { FETCH_APARTMENTS_REQUEST, FETCH_BLOCKS_REQUEST, FETCH_GALLERY_REQUEST } from './appActionTypes';
import { authOf, call$, is2xx, isRecord, listOf, ofType } from './epicHelpers';
import {
  fetchApartmentsFailure,
  fetchApartmentsSuccess,
  fetchBlocksFailure,
  fetchBlocksSuccess,
  fetchComplexesSuccess,
  fetchGalleryFailure,
  fetchGallerySuccess,
} from './reference';
import { decodeApartment, decodeComplexesAndBlocks, decodeGallery } from './referenceDecoders';
import type { AppAction, AppEpic } from './types';

const APARTMENTS_FAILED_TEXT = 'Nu am putut aduce lista de apartamente.';
const BLOCKS_FAILED_TEXT = 'Nu am putut aduce lista de blocuri.';
const GALLERY_FAILED_TEXT = 'Nu am putut aduce lista de imagini.';

export const fetchBlocksEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(ofType(FETCH_BLOCKS_REQUEST)),
    mergeMap(() =>
      call$(() => api.get('complexes-blocks', authOf(state$.value))).pipe(
        mergeMap((outcome): AppAction[] => {
          // A failed call and a status outside 2xx both become undefined here, so they take the
          // same way out as a malformed body.
          const body = outcome.kind === 'reply' && is2xx(outcome.reply) ? outcome.reply.data : undefined;
          const lists = isRecord(body) ? decodeComplexesAndBlocks(body.data) : undefined;
          // Complexes go first, so they are already stored when the blocks arrive.
          return lists
            ? [fetchComplexesSuccess(lists.complexes), fetchBlocksSuccess(lists.blocks)]
            : [fetchBlocksFailure(BLOCKS_FAILED_TEXT)];
        }),
      ),
    ),
  );

/**
 * Builds an epic for one list. The factory runs once per list when the module loads; the token is
 * still read from the store for each call. Overlapping requests are not cancelled, so each gets
 * its own answer.
 */
function listEpic<T>(
  type: string,
  path: string,
  decode: Decoder<T>,
  success: (list: T[]) => AppAction,
  failure: () => AppAction,
): AppEpic {
  return (action$, state$, { api }) =>
    action$.pipe(
      filter(ofType(type)),
      mergeMap(() =>
        call$(() => api.get(path, authOf(state$.value))).pipe(
          mergeMap((outcome) => {
            const list = decodeList(listOf(outcome), decode);
            // Only an undefined list is a failure. An empty array is truthy and goes out as a
            // success, which empties the slice.
            return [list ? success(list) : failure()];
          }),
        ),
      ),
    );
}

/**
 * The failure creator needs a text while listEpic calls `failure` without arguments, hence the
 * wrapping function.
 */
export const fetchApartmentsEpic = listEpic(
  FETCH_APARTMENTS_REQUEST,
  'apartments-details',
  decodeApartment,
  fetchApartmentsSuccess,
  () => fetchApartmentsFailure(APARTMENTS_FAILED_TEXT),
);

export const fetchGalleryEpic = listEpic(
  FETCH_GALLERY_REQUEST,
  'apartments-images',
  decodeGallery,
  fetchGallerySuccess,
  () => fetchGalleryFailure(GALLERY_FAILED_TEXT),
);
