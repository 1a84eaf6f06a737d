import { filter, map, mergeMap } from 'rxjs/operators';

import type { Decoder } from '../lib/decode';
import { isRecord } from '../lib/records';
import { FETCH_USERS_REQUEST, FILTER_USERS_REQUEST } from './appActionTypes';
import { authOf, call$, is2xx, ofType, type CallOutcome } from './epicHelpers';
import type { AppEpic } from './types';
import {
  fetchUsersFailure,
  fetchUsersSuccess,
  filterUsersFailure,
  filterUsersSuccess,
  type DirectoryFailure,
  type OwnerQuery,
} from './users';
import { decodeOwners, decodeSearchRows } from './usersDecoders';

export const USERS_FAILED_TEXT = 'Nu am putut aduce list cu toti userii.';
const FILTER_USERS_FAILED_TEXT = 'Nu am putut filtra userii.';
const BROKEN_STREAM_BODY = 'unexpected end of stream';

/** The one outcome of a directory call: its decoded list, the service's errors, or the fixed text. */
function directoryOutcome<T>(
  outcome: CallOutcome,
  decode: Decoder<T[]>,
  failedText: string,
  brokenStreamErrors?: string,
): { list: T[] } | { failure: DirectoryFailure } {
  if (outcome.kind !== 'reply') return { failure: { serverFailureMesssage: failedText } };
  const body = outcome.reply.data;
  if (brokenStreamErrors && body === BROKEN_STREAM_BODY) return { failure: brokenStreamErrors };
  const errors = isRecord(body) && 'errors' in body ? body.errors : undefined;
  // Handed on as it arrived: a record of field messages or a bare text.
  if (isRecord(errors) || typeof errors === 'string') return { failure: errors };
  const list = is2xx(outcome.reply) && isRecord(body) ? decode(body.data) : undefined;
  if (list) return { list };
  return { failure: { serverFailureMesssage: failedText } };
}

export const fetchUsersEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(ofType(FETCH_USERS_REQUEST)),
    mergeMap(() =>
      call$(() => api.get('all-users', authOf(state$.value))).pipe(
        map((outcome) => {
          const result = directoryOutcome(outcome, decodeOwners, USERS_FAILED_TEXT, USERS_FAILED_TEXT);
          return 'list' in result ? fetchUsersSuccess(result.list) : fetchUsersFailure(result.failure);
        }),
      ),
    ),
  );

function ownerQueryPath(query: Partial<OwnerQuery> | undefined): string {
  const q = query ?? {};
  const param = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v));
  return `filter-users?complexID=${param(q.complexID ?? 0)}&blockID=${param(q.blockID ?? 0)}&keyword=${param(q.keyword ?? '')}`;
}

export const filterUsersEpic: AppEpic = (action$, state$, { api }) => {
  // Searches overlap while the person types; an answer older than one already
  // shown would bring back results for a keyword no longer in the box.
  let sent = 0;
  let shown = 0;
  return action$.pipe(
    filter(ofType(FILTER_USERS_REQUEST)),
    mergeMap((action) => {
      sent += 1;
      const serial = sent;
      return call$(() => api.get(ownerQueryPath(action.payload), authOf(state$.value))).pipe(
        map((outcome) => {
          const result = directoryOutcome(outcome, decodeSearchRows, FILTER_USERS_FAILED_TEXT);
          if ('list' in result && serial > shown) {
            shown = serial;
            return filterUsersSuccess(result.list);
          }
          return filterUsersFailure('failure' in result ? result.failure : {});
        }),
      );
    }),
  );
};
