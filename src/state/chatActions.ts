/*
 * Builds the chat's action records, grouped by subject, and derives the `ChatAction` union from
 * the creators' return types. Creators with an optional argument go through `rec`, which omits an
 * undefined field; those with required data write the record out, so its type demands the field.
 * The chat reducers narrow that union, so changing what a creator returns changes what they may
 * read. Building a record has no side effect except in `authenticateUserFailure`, which also
 * navigates.
 */
import { NavigationService } from '../navigation/NavigationService';
import { chatActionTypes as T, type ChatActionType } from './chatActionTypes';
import type {
  AdminMessagePayload,
  JoinedUser,
  JoinPayload,
  NotificationDetails,
  ReceivedMessage,
  Room,
  SendMessagePayload,
  ShinobiData,
  UserEventData,
} from './chatTypes';

type Field = 'payload' | 'data' | 'message';

/**
 * With the default `never` for `F` the mapped part is empty, leaving a record with a type alone.
 * The field is optional because `rec` may omit it.
 */
type Rec<K extends ChatActionType, F extends Field = never, V = unknown> = { type: K } & { [P in F]?: V };

// A creator called without its argument leaves the field out of the record altogether.
function rec<K extends ChatActionType>(type: K): Rec<K>;
/**
 * The overloads tie the result to the exact type and field passed in; callers do not see the wider
 * signature of the implementation.
 */
function rec<K extends ChatActionType, F extends Field, V>(
  type: K,
  field: F,
  value: V | undefined,
): Rec<K, F, V>;
function rec(type: ChatActionType, field?: Field, value?: unknown) {
  // Only undefined is left out; null, 0 and an empty text are kept. For example, a null value for
  // 'data' gives `{ type, data: null }`.
  return field === undefined || value === undefined ? { type } : { type, [field]: value };
}

/** A room as the rooms list delivers it: with its id. */
export type DeliveredRoom = Room & { id: string };

/**
 * A null id and a missing one mean the same, no room: the open-room reducer stores null for
 * either.
 */
export interface RoomRef {
  roomID?: string | null;
}
export interface RoomStatusData {
  roomID: string;
  status: string;
}
export interface UnreadData {
  roomID: string;
  lastMessage: string;
}

export const wsActions = {
  wsConnect: (payload?: unknown) => rec(T.WS_CONNECT, 'payload', payload),
  wsConnectSuccess: () => rec(T.WS_CONNECT_SUCCESS),
  wsConnectFailure: (message?: unknown) => rec(T.WS_CONNECT_FAILURE, 'message', message),
  wsError: (message?: unknown) => rec(T.WS_ERROR, 'message', message),
  wsReconnect: () => rec(T.WS_RECONNECT),
  wsReconnected: () => rec(T.WS_RECONNECTED),
  wsDisconnect: () => rec(T.WS_DISCONNECT),
};

export const chatAuthActions = {
  authenticateUserRequest: (payload?: unknown) => rec(T.AUTHENTICATE_USER_REQUEST, 'payload', payload),
  authenticateUserSuccess: (data?: Record<string, unknown>) => rec(T.AUTHENTICATE_USER_SUCCESS, 'data', data),
  /** Sends the person to the signed-out tree before the record is even dispatched. */
  authenticateUserFailure: (message?: unknown) => {
    // Merely building this record moves the person, so it must not be called ahead of time or just
    // to compare actions.
    NavigationService.navigate('Auth');
    return rec(T.AUTHENTICATE_USER_FAILURE, 'message', message);
  },
  // The data is required, since the sign-in reducer reads `shinobiData` from it without a check.
  setAuthenticateUserData: (data: { shinobiData: ShinobiData; notificationDetails?: NotificationDetails }) =>
    ({ type: T.SET_AUTHENTICATE_USER_DATA, data }) as const,
};

export const roomsHistoryActions = {
  // `isFetching` sits beside the payload, and the request-state reducer takes its loading flag
  // from there.
  fetchRoomsHistory: (payload?: unknown) => ({
    ...rec(T.FETCH_ROOMS_HISTORY, 'payload', payload),
    isFetching: true,
  }),
  // The list must be complete, because the rooms reducer puts it in place of its whole map.
  fetchRoomsHistorySuccess: (data: DeliveredRoom[]) =>
    ({ type: T.FETCH_ROOMS_HISTORY_SUCCESS, data, isFetching: false }) as const,
  // The reducer ends the loading by this record's type and does not read the flag here.
  fetchRoomsHistoryFailure: (message?: unknown) => ({
    ...rec(T.FETCH_ROOMS_HISTORY_FAILURE, 'message', message),
    isFetching: false,
  }),
  expandRoomsHistory: (payload: { expand: boolean }) => ({ type: T.EXPAND_ROOMS_HISTORY, payload }) as const,
};

export const roomActions = {
  /** With no room id when a room screen closes. */
  switchRoom: (data?: RoomRef) => rec(T.SWITCH_ROOM, 'data', data),
  joinRoomRequest: (payload?: JoinPayload) => rec(T.JOIN_ROOM_REQUEST, 'payload', payload),
  // `data` is the whole rooms list and not just the joined room: the rooms reducer replaces its
  // map with it.
  joinRoomSuccess: (data: DeliveredRoom[]) => ({ type: T.JOIN_ROOM_SUCCESS, data }) as const,
  joinRoomFailure: (message?: unknown) => rec(T.JOIN_ROOM_FAILURE, 'message', message),
  addUserInRoomRequest: (payload?: unknown) => rec(T.ADD_USER_IN_ROOM_REQUEST, 'payload', payload),
  addUserInRoomSuccess: (data: DeliveredRoom[]) => ({ type: T.ADD_USER_IN_ROOM_SUCCESS, data }) as const,
  // This one failure travels under `data`.
  addUserInRoomFailure: (data?: unknown) => rec(T.ADD_USER_IN_ROOM_FAILURE, 'data', data),
  updateRoomStatusRequest: (data: RoomStatusData) => ({ type: T.UPDATE_ROOM_STATUS_REQUEST, data }) as const,
  updateRoomStatusSuccess: (data: RoomStatusData) => ({ type: T.UPDATE_ROOM_STATUS_SUCCESS, data }) as const,
  updateRoomStatusFailure: (message?: unknown) => rec(T.UPDATE_ROOM_STATUS_FAILURE, 'message', message),
  sendMessageRequest: (payload?: SendMessagePayload) => rec(T.SEND_MESSAGE_REQUEST, 'payload', payload),
  // `messageID` must be the id the request was stored under, as the pending message is looked up
  // by it. With a null room neither the rooms nor the messages change.
  sendMessageSuccess: (data: { messageID: string; roomID: string | null }) =>
    ({ type: T.SEND_MESSAGE_SUCCESS, data }) as const,
  // Carries the full message, because the reducer kept no pending copy of it at request time.
  sendMessageSuccessAdmin: (payload: AdminMessagePayload) =>
    ({ type: T.SEND_MESSAGE_SUCCESS_ADMIN, payload }) as const,
  /** Names the own message the service refused, so that it shows as not sent at once. */
  sendMessageFailure: (message?: unknown, messageID?: string) =>
    messageID === undefined
      ? rec(T.SEND_MESSAGE_FAILURE, 'message', message)
      : { ...rec(T.SEND_MESSAGE_FAILURE, 'message', message), messageID },
  receiveMessageSuccess: (data: ReceivedMessage) => ({ type: T.RECEIVE_MESSAGE_SUCCESS, data }) as const,
  // The counter's reducer reads only `roomID` and adds one; `lastMessage` is stored by the
  // separate record below, so showing both takes both actions.
  updateCountUnreadMessages: (data: UnreadData) => ({ type: T.UPDATE_COUNT_UNREAD_MESSAGES, data }) as const,
  updateLastUnreadMessages: (data: UnreadData) => ({ type: T.UPDATE_LAST_UNREAD_MESSAGES, data }) as const,
  updateTimestampToLeaveSuccess: (data?: unknown) => rec(T.UPDATE_TIMESTAMP_TO_LEAVE_SUCCESS, 'data', data),
  updateTimestampToLeaveFailure: (message?: unknown) =>
    rec(T.UPDATE_TIMESTAMP_TO_LEAVE_FAILURE, 'message', message),
  updateTimestampLastMessageSuccess: (data?: unknown) =>
    rec(T.UPDATE_TIMESTAMP_LAST_MESSAGE_SUCCESS, 'data', data),
  updateTimestampLastMessageFailure: (message?: unknown) =>
    rec(T.UPDATE_TIMESTAMP_LAST_MESSAGE_FAILURE, 'message', message),
  deleteRoomRequest: (data: RoomStatusData) => ({ type: T.DELETE_ROOM_REQUEST, data }) as const,
  // Two reducers act on this id: one marks the room as deleted, the other empties its messages.
  deleteRoomSuccess: (data: { roomID: string }) => ({ type: T.DELETE_ROOM_SUCCESS, data }) as const,
  deleteRoomFailure: (message?: unknown) => rec(T.DELETE_ROOM_FAILURE, 'message', message),
  // Takes no page number, since the count lives in the state: after a switch to a room, the first
  // call moves it from 1 to 2.
  loadNextMessagePage: () => rec(T.LOAD_NEXT_MESSAGE_PAGE),
};

export const chatUserActions = {
  fetchAllUsersRequest: (payload?: unknown) => rec(T.FETCH_ALL_USERS_REQUEST, 'payload', payload),
  fetchAllUsersSuccess: (data: JoinedUser[]) => ({ type: T.FETCH_ALL_USERS_SUCCESS, data }) as const,
  fetchAllUsersFailure: (message?: unknown) => rec(T.FETCH_ALL_USERS_FAILURE, 'message', message),
  userLeftRoomSuccess: (data: UserEventData) => ({ type: T.USER_LEFT_ROOM_SUCCESS, data }) as const,
  userJoinedRoomSuccess: (data: UserEventData) => ({ type: T.USER_JOINED_ROOM_SUCCESS, data }) as const,
};

/**
 * Taking the creators out of their groups works because none of them uses `this`; keep it so when
 * adding one.
 */
export const { wsConnect, wsConnectSuccess, wsConnectFailure, wsError, wsDisconnect } = wsActions;
export const { authenticateUserSuccess, authenticateUserFailure, setAuthenticateUserData } = chatAuthActions;
export const { fetchRoomsHistory, fetchRoomsHistorySuccess, fetchRoomsHistoryFailure } = roomsHistoryActions;
export const {
  switchRoom,
  joinRoomRequest,
  joinRoomFailure,
  addUserInRoomFailure,
  updateRoomStatusRequest,
  updateRoomStatusSuccess,
  updateRoomStatusFailure,
  sendMessageRequest,
  sendMessageSuccess,
  sendMessageSuccessAdmin,
  sendMessageFailure,
  receiveMessageSuccess,
  updateCountUnreadMessages,
  updateLastUnreadMessages,
  updateTimestampToLeaveSuccess,
  updateTimestampToLeaveFailure,
  updateTimestampLastMessageSuccess,
  updateTimestampLastMessageFailure,
  deleteRoomRequest,
  deleteRoomSuccess,
  deleteRoomFailure,
  loadNextMessagePage,
} = roomActions;
export const { userLeftRoomSuccess, userJoinedRoomSuccess } = chatUserActions;

/**
 * The `never[]` parameters let creators of any signature fit, because parameter types are compared
 * in the opposite direction to results.
 */
type CreatorGroup = Record<string, (...args: never[]) => unknown>;
/**
 * Indexing by `keyof G` gives the union of the group's creators, and `ReturnType` distributes over
 * it, so a creator added to a group joins `ChatAction` by itself.
 */
type RecordOf<G extends CreatorGroup> = ReturnType<G[keyof G]>;

/** Every record a chat creator builds. */
export type ChatAction =
  | RecordOf<typeof wsActions>
  | RecordOf<typeof chatAuthActions>
  | RecordOf<typeof roomsHistoryActions>
  | RecordOf<typeof roomActions>
  | RecordOf<typeof chatUserActions>;
