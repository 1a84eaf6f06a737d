// Store readers of the chat, each giving the same value for the same state.
import { createSelector } from 'reselect';

import { objToArr } from '../lib/Util';
import type { WebsocketState } from './chat';
import type { DeliveryState } from './chatDelivery';
import { listRooms } from './chatRooms';
import type { MessageMap, RoomMap, ShinobiData } from './chatTypes';
import { selectUserKey, selectUserRole } from './sessionSelectors';
import type { RootState } from './types';
import { selectUsers } from './usersSelectors';
import type { ApartmentRecord, BlockRecord, ComplexRecord } from './reference';
import type { ChatUser } from './users';

/**
 * Two levels of keys: the outer one picks a MessageMap, whose own keys then pick single messages.
 */
type MessagesState = Record<string, MessageMap>;

/**
 * The plain readers hand back the very reference the store holds. An unchanged state therefore
 * yields an identical value, which the memoized selectors further down rely on when they compare
 * their inputs.
 */
export const selectShinobiData = (state: RootState): ShinobiData => state.app.chat.auth.shinobiData;
export const selectWebsocket = (state: RootState): WebsocketState => state.app.chat.websocket;
export const selectWsConnected = (state: RootState): boolean => state.app.chat.websocket.connected;
/**
 * Null means the store holds no room id, so callers must handle it before using the value as a
 * key.
 */
export const selectOpenRoomId = (state: RootState): string | null => state.app.chat.room.id;
export const selectChatRooms = (state: RootState): RoomMap => state.storage.chat.rooms;
export const selectChatMessages = (state: RootState): MessagesState => state.storage.chat.messages;

export const selectChatFetching = (state: RootState): boolean => state.storage.chat.state.isFetching;
/**
 * Typed unknown, so a caller has to check what it got before showing it as text.
 */
export const selectChatFailure = (state: RootState): unknown => state.storage.chat.state.message;
export const selectDelivery = (state: RootState): DeliveryState => state.storage.chat.delivery;
/**
 * Reads its own flag instead of negating `connected`, so the two readers need not be opposites.
 */
export const selectSocketClosed = (state: RootState): boolean => state.app.chat.websocket.disconnected;

export type UsersMap = Record<string, ChatUser>;

/** Everything a room's name is made from. */
export interface NamingContext {
  /**
   * May be null, so name-making code must cope with having no user key.
   */
  userKey: number | null;
  users: UsersMap;
  complexes: Record<string, ComplexRecord>;
  blocks: Record<string, BlockRecord>;
  /** The person's first apartment (lowest id), for "my block". */
  firstApartment?: ApartmentRecord;
}

/**
 * Memoized because the result is a new object on each run: while all five inputs keep their
 * references, callers get the previous object back. A replaced users map alone is enough to build
 * a new context. `firstApartment` is undefined when the list made from the apartments is empty.
 */
export const selectNamingContext = createSelector(
  [
    selectUserKey,
    selectUsers,
    (s: RootState) => s.storage.complexes,
    (s: RootState) => s.storage.blocks,
    (s: RootState) => s.storage.apartments.data,
  ],
  (userKey, users, complexes, blocks, apartments): NamingContext => ({
    userKey,
    users,
    complexes,
    blocks,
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
