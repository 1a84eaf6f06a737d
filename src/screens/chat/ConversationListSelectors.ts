// Store readers of the conversation screens, each giving the same value for the same state.
import { createSelector } from 'reselect';

import { selectChatMessages, selectChatRooms, selectOpenRoomId, selectWsConnected } from '../../state/chat';
import { selectUserKey, selectUserRole } from '../../state/sessionSelectors';
import type { RootState } from '../../state/types';
import { objToArr } from '../../lib/Util';
import { listRooms, type NamingContext, type UsersMap } from './ConversationListModel';

const NO_USERS: UsersMap = Object.freeze({}) as UsersMap;

/** The owners directory; an empty map until it has loaded. */
export const selectOwners = (state: RootState): UsersMap => state.storage.users.data ?? NO_USERS;

export {
  selectChatMessages as selectMessagesMap,
  selectChatRooms as selectRoomsMap,
  selectOpenRoomId,
  selectWsConnected as selectSocketConnected,
};
export const selectChatFetching = (state: RootState): boolean => state.storage.chat.state.isFetching;
export const selectChatFailure = (state: RootState): unknown => state.storage.chat.state.message;
export const selectSocketClosed = (state: RootState): boolean => state.app.chat.websocket.disconnected;
export const selectDeviceOnline = (state: RootState): boolean => state.network.isConnected !== false;

/** Everything a room's name is made from. */
export const selectNamingContext = createSelector(
  [
    selectUserKey,
    selectOwners,
    (s: RootState) => s.storage.complexes,
    (s: RootState) => s.storage.blocks,
    (s: RootState) => s.storage.apartments.data,
  ],
  (userKey, users, complexes, blocks, apartments): NamingContext => ({
    userKey,
    users,
    complexes: complexes ?? {},
    blocks: blocks ?? {},
    firstApartment: objToArr(apartments)[0],
  }),
);

/** The rooms of a conversations tab, in their order, recomputed only when their inputs change. */
export const selectRooms = createSelector(
  [
    selectChatRooms,
    selectUserRole,
    selectUserKey,
    (_s: RootState, props: { status?: string }) => props.status,
    selectChatMessages,
  ],
  (rooms, role, key, status, messages) => listRooms(rooms, role, key, status, messages),
);
