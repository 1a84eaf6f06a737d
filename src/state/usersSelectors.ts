import type { RootState } from './types';
import type { OwnerQuery } from './users';
import type { ChatUser, OwnerSearchRow } from './usersDecoders';

// One empty map for every read before the first load, so subscribers see no change.
const NO_OWNERS: Record<string, ChatUser> = Object.freeze({});
const NO_ROWS: Record<string, OwnerSearchRow> = Object.freeze({});

export const selectUsers = (state: RootState): Record<string, ChatUser> =>
  state.storage.users.data ?? NO_OWNERS;
export const selectUsersFetching = (state: RootState): boolean => state.storage.users.isFetching;
export const selectOwnerQuery = (state: RootState): OwnerQuery => state.app.users.filters;
export const selectFilteredUsers = (state: RootState): Record<string, OwnerSearchRow> =>
  state.storage.filterUsers.data ?? NO_ROWS;
export const selectFilterUsersFetching = (state: RootState): boolean => state.storage.filterUsers.isFetching;
