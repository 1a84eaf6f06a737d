import { filter, map, mergeMap } from 'rxjs/operators';

import {
  FETCH_USERS_FAILURE,
  FETCH_USERS_REQUEST,
  FETCH_USERS_SUCCESS,
  FILTER_USERS_FAILURE,
  FILTER_USERS_REQUEST,
  FILTER_USERS_SUCCESS,
} from './appActionTypes';
import type { Decoder } from '../lib/decode';
import { isRecord } from '../lib/records';
import { unhandled, type ActionsOf } from './actions';
import { authOf, call$, is2xx, keyBy, ofType, type CallOutcome, type FailureRecord } from './epicHelpers';
import type { AppEpic, RootState } from './types';
import { decodeOwners, decodeSearchRows, type ChatUser, type OwnerSearchRow } from './usersDecoders';

export type { ChatUser, OwnerSearchRow };

export const USERS_FAILED_TEXT = 'Nu am putut aduce list cu toti userii.';
export const FILTER_USERS_FAILED_TEXT = 'Nu am putut filtra userii.';
const BROKEN_STREAM_BODY = 'unexpected end of stream';

export interface OwnerQuery {
  keyword: string;
  complexID: number;
  blockID: number;
  blockName: string | null;
}

export interface UsersFilterState {
  filters: OwnerQuery;
}

export interface UsersState {
  isFetching: boolean;
  data?: Record<string, ChatUser>;
}

export interface FilterUsersState {
  isFetching: boolean;
  data?: Record<string, OwnerSearchRow>;
}

/** What a failed directory call hands on: a record of field messages or the service's bare text. */
export type DirectoryFailure = FailureRecord | string;

export const fetchUsersRequest = () => ({ type: FETCH_USERS_REQUEST, isFetching: true }) as const;
export const fetchUsersSuccess = (data: ChatUser[]) =>
  ({ type: FETCH_USERS_SUCCESS, isFetching: false, data }) as const;
export const fetchUsersFailure = (data: DirectoryFailure) =>
  ({ type: FETCH_USERS_FAILURE, isFetching: false, data }) as const;
export const filterUsersRequest = (payload: OwnerQuery) =>
  ({ type: FILTER_USERS_REQUEST, isFetching: true, payload }) as const;
export const filterUsersSuccess = (data: OwnerSearchRow[]) =>
  ({ type: FILTER_USERS_SUCCESS, isFetching: false, data }) as const;
export const filterUsersFailure = (data: DirectoryFailure) =>
  ({ type: FILTER_USERS_FAILURE, isFetching: false, data }) as const;

export const usersActions = {
  fetchUsersRequest,
  fetchUsersSuccess,
  fetchUsersFailure,
  filterUsersRequest,
  filterUsersSuccess,
  filterUsersFailure,
};

export type UsersAction = ActionsOf<typeof usersActions>;
type OwnersListAction = ActionsOf<
  Pick<typeof usersActions, 'fetchUsersRequest' | 'fetchUsersSuccess' | 'fetchUsersFailure'>
>;
type OwnersSearchAction = ActionsOf<
  Pick<typeof usersActions, 'filterUsersRequest' | 'filterUsersSuccess' | 'filterUsersFailure'>
>;

export const emptyOwnerQuery = (): OwnerQuery => ({ keyword: '', complexID: 0, blockID: 0, blockName: null });

export function usersFilterReducer(
  state: UsersFilterState = { filters: emptyOwnerQuery() },
  action: UsersAction,
): UsersFilterState {
  switch (action.type) {
    case FILTER_USERS_REQUEST:
      return { filters: action.payload };
    default:
      return state;
  }
}

export function usersReducer(
  state: UsersState = { isFetching: false },
  action: OwnersListAction,
): UsersState {
  switch (action.type) {
    case FETCH_USERS_REQUEST:
      return { ...state, isFetching: true };
    case FETCH_USERS_SUCCESS: {
      // Pictures are never kept: every reader shows its own fallback.
      const owners = action.data.map((u) => ({ ...u, avatar: null }));
      return { isFetching: false, data: keyBy(owners, (u) => u.id) };
    }
    case FETCH_USERS_FAILURE:
      return state.isFetching ? { ...state, isFetching: false } : state;
    default:
      return unhandled(action, state);
  }
}

export function filterUsersReducer(
  state: FilterUsersState = { isFetching: false },
  action: OwnersSearchAction,
): FilterUsersState {
  switch (action.type) {
    case FILTER_USERS_REQUEST:
      return { ...state, isFetching: true };
    case FILTER_USERS_SUCCESS:
      return { isFetching: false, data: keyBy(action.data, (r) => r.unique_key) };
    case FILTER_USERS_FAILURE:
      return state.isFetching ? { ...state, isFetching: false } : state;
    default:
      return unhandled(action, state);
  }
}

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

export function ownerQueryPath(query: Partial<OwnerQuery> | undefined): string {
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

export const selectUsers = (state: RootState): Record<string, ChatUser> => state.storage.users.data ?? {};
export const selectUsersFetching = (state: RootState): boolean => state.storage.users.isFetching;
export const selectOwnerQuery = (state: RootState): OwnerQuery => state.app.users.filters;
export const selectFilteredUsers = (state: RootState): Record<string, OwnerSearchRow> =>
  state.storage.filterUsers.data ?? {};
export const selectFilterUsersFetching = (state: RootState): boolean => state.storage.filterUsers.isFetching;
