import type { RootState } from './types';
import type { OwnerQuery } from './users';
import type { ChatUser } from './usersDecoders';

// One empty map for every read before the first load, so subscribers see no change.
const NO_OWNERS: Record<string, ChatUser> = Object.freeze({});

export const selectUsers = (state: RootState): Record<string, ChatUser> =>
  state.storage.users.data ?? NO_OWNERS;
export const selectOwnerQuery = (state: RootState): OwnerQuery => state.app.users.filters;
export const selectFilterUsersFetching = (state: RootState): boolean => state.storage.filterUsers.isFetching;
