import { filter, map, mergeMap } from 'rxjs/operators';

import {
  FETCH_USERS_FAILURE,
  FETCH_USERS_REQUEST,
  FETCH_USERS_SUCCESS,
  FILTER_USERS_FAILURE,
  FILTER_USERS_REQUEST,
  FILTER_USERS_SUCCESS,
} from './appActionTypes';
import { authOf, call$, is2xx, isRecord, keyBy, ofType, type CallOutcome } from './epicHelpers';
import type { AppAction, AppEpic, RootState } from './types';

export const USERS_FAILED_TEXT = 'Nu am putut aduce list cu toti userii.';
export const FILTER_USERS_FAILED_TEXT = 'Nu am putut filtra userii.';
const BROKEN_STREAM_BODY = 'unexpected end of stream';

/** An owner as the directory lists it; the value "privat" in a field hides it. */
export interface ChatUser {
  id: number | string;
  full_name: string;
  acode: string | null;
  apartments: { acode?: string; [field: string]: unknown }[];
  address: string | null;
  phone: string | null;
  job_title: string | null;
  block_id: number;
  avatar: null;
  [field: string]: unknown;
}

export interface OwnerQuery {
  keyword: string;
  complexID: number;
  blockID: number;
  blockName: string | null;
}

export interface OwnerSearchRow {
  unique_key: string | number;
  id: number | string;
  [field: string]: unknown;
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

export const fetchUsersRequest = (payload?: unknown) => ({ type: FETCH_USERS_REQUEST, isFetching: true, payload }) as const;
export const fetchUsersSuccess = (data: ChatUser[]) => ({ type: FETCH_USERS_SUCCESS, isFetching: false, data }) as const;
export const fetchUsersFailure = (data: unknown) => ({ type: FETCH_USERS_FAILURE, isFetching: false, data }) as const;
export const filterUsersRequest = (payload: OwnerQuery) =>
  ({ type: FILTER_USERS_REQUEST, isFetching: true, payload }) as const;
export const filterUsersSuccess = (data: OwnerSearchRow[]) =>
  ({ type: FILTER_USERS_SUCCESS, isFetching: false, data }) as const;
export const filterUsersFailure = (data: unknown) => ({ type: FILTER_USERS_FAILURE, isFetching: false, data }) as const;

export const usersActions = {
  fetchUsersRequest,
  fetchUsersSuccess,
  fetchUsersFailure,
  filterUsersRequest,
  filterUsersSuccess,
  filterUsersFailure,
};

export const emptyOwnerQuery = (): OwnerQuery => ({ keyword: '', complexID: 0, blockID: 0, blockName: null });

export function usersFilterReducer(state: UsersFilterState = { filters: emptyOwnerQuery() }, action: AppAction): UsersFilterState {
  if (action.type !== FILTER_USERS_REQUEST) return state;
  return { filters: isRecord(action.payload) ? (action.payload as unknown as OwnerQuery) : emptyOwnerQuery() };
}

export function usersReducer(state: UsersState = { isFetching: false }, action: AppAction): UsersState {
  switch (action.type) {
    case FETCH_USERS_REQUEST:
      return { ...state, isFetching: true };
    case FETCH_USERS_SUCCESS: {
      const list = Array.isArray(action.data) ? (action.data as ChatUser[]) : [];
      // Pictures are never kept: every reader shows its own fallback.
      const owners = list.filter(isRecord).map((u) => ({ ...u, avatar: null }) as ChatUser);
      return { isFetching: false, data: keyBy(owners, (u) => u.id) };
    }
    case FETCH_USERS_FAILURE:
      return state.isFetching ? { ...state, isFetching: false } : state;
    default:
      return state;
  }
}

export function filterUsersReducer(state: FilterUsersState = { isFetching: false }, action: AppAction): FilterUsersState {
  switch (action.type) {
    case FILTER_USERS_REQUEST:
      return { ...state, isFetching: true };
    case FILTER_USERS_SUCCESS: {
      const list = Array.isArray(action.data) ? (action.data as OwnerSearchRow[]) : [];
      return { isFetching: false, data: keyBy(list, (r) => r.unique_key) };
    }
    case FILTER_USERS_FAILURE:
      return state.isFetching ? { ...state, isFetching: false } : state;
    default:
      return state;
  }
}

/** The one outcome of a directory call: its list, the service's errors, or the fixed text. */
function directoryOutcome(
  outcome: CallOutcome,
  failedText: string,
  brokenStreamErrors?: string,
): { list: unknown[] } | { failure: unknown } {
  if (outcome.kind !== 'reply') return { failure: { serverFailureMesssage: failedText } };
  const body = outcome.reply.data;
  if (brokenStreamErrors && body === BROKEN_STREAM_BODY) return { failure: brokenStreamErrors };
  const errors = isRecord(body) && 'errors' in body ? body.errors : undefined;
  // Handed on as it arrived: a record of field messages or a bare text.
  if (errors !== undefined && errors !== null) return { failure: errors };
  if (is2xx(outcome.reply) && isRecord(body) && Array.isArray(body.data)) return { list: body.data };
  return { failure: { serverFailureMesssage: failedText } };
}

export const fetchUsersEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(ofType(FETCH_USERS_REQUEST)),
    mergeMap(() =>
      call$(() => api.get('all-users', authOf(state$.value))).pipe(
        map((outcome) => {
          const result = directoryOutcome(outcome, USERS_FAILED_TEXT, USERS_FAILED_TEXT);
          return 'list' in result ? fetchUsersSuccess(result.list as ChatUser[]) : fetchUsersFailure(result.failure);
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
      return call$(() => api.get(ownerQueryPath(action.payload as Partial<OwnerQuery>), authOf(state$.value))).pipe(
        map((outcome) => {
          const result = directoryOutcome(outcome, FILTER_USERS_FAILED_TEXT);
          if ('list' in result && serial > shown) {
            shown = serial;
            return filterUsersSuccess(result.list as OwnerSearchRow[]);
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
export const selectFilteredUsers = (state: RootState): Record<string, OwnerSearchRow> => state.storage.filterUsers.data ?? {};
export const selectFilterUsersFetching = (state: RootState): boolean => state.storage.filterUsers.isFetching;
