import {
  FETCH_USERS_FAILURE,
  FETCH_USERS_REQUEST,
  FETCH_USERS_SUCCESS,
  FILTER_USERS_FAILURE,
  FILTER_USERS_REQUEST,
  FILTER_USERS_SUCCESS,
} from './appActionTypes';
import { keyBy, wholeId } from '../lib/records';
import { unhandled, type ActionsOf, type FailureRecord } from './actions';
import type { ChatUser, OwnerSearchRow } from './usersDecoders';

export type { ChatUser, OwnerSearchRow };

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

type UsersCreators = {
  fetchUsersRequest: typeof fetchUsersRequest;
  fetchUsersSuccess: typeof fetchUsersSuccess;
  fetchUsersFailure: typeof fetchUsersFailure;
  filterUsersRequest: typeof filterUsersRequest;
  filterUsersSuccess: typeof filterUsersSuccess;
  filterUsersFailure: typeof filterUsersFailure;
};

export type UsersAction = ActionsOf<UsersCreators>;
type OwnersListAction = ActionsOf<
  Pick<UsersCreators, 'fetchUsersRequest' | 'fetchUsersSuccess' | 'fetchUsersFailure'>
>;
type OwnersSearchAction = ActionsOf<
  Pick<UsersCreators, 'filterUsersRequest' | 'filterUsersSuccess' | 'filterUsersFailure'>
>;

const emptyOwnerQuery = (): OwnerQuery => ({ keyword: '', complexID: 0, blockID: 0, blockName: null });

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

/** The directory entry of a person, whether the map keys it by the number or its text. */
export function findUser(users: Record<string, ChatUser> | undefined, id: unknown): ChatUser | undefined {
  if (!users || id === null || id === undefined) return undefined;
  const n = wholeId(id);
  if (Number.isNaN(n)) return undefined;
  return users[String(n)] ?? Object.values(users).find((u) => wholeId(u?.id) === n);
}
