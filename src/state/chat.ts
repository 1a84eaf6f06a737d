import { combineReducers } from 'redux';

import { MESSAGE_TYPE, ROOM_STATUS } from '../config/appConstants';
import { WsClient } from '../lib/WsClient';
import type { ChatAction } from './chatActions';
import { chatActionTypes as T } from './chatActionTypes';
import type {
  AdminMessagePayload,
  JoinedUser,
  MessageMap,
  NotificationDetails,
  Room,
  RoomMessage,
  RoomMap,
  ShinobiData,
} from './chatTypes';
import { isRecord, keyBy } from '../lib/records';
import type { ActionOf } from './actions';
import type { RootState } from './types';

export interface ChatAuthState {
  isOnline: boolean;
  error: unknown;
  shinobiData: ShinobiData;
  notificationDetails?: NotificationDetails;
}

export interface WebsocketState {
  wsClient: WsClient;
  connected: boolean;
  error: unknown;
  /** The client closed the socket itself. */
  disconnected: boolean;
}

export interface OpenRoomState {
  id: string | null;
}

export interface RoomsHistoryState {
  expand: boolean;
}

export interface ChatRequestState {
  isFetching: boolean;
  message: unknown;
  currentPage: number;
}

type Action = ChatAction;
const is = <K extends ChatAction['type']>(action: Action, type: K): action is ActionOf<ChatAction, K> =>
  action.type === type;

// ---------------------------------------------------------------------------
// app.chat

export const initialChatAuth = (): ChatAuthState => ({ isOnline: false, error: null, shinobiData: {} });

export function chatAuthReducer(state: ChatAuthState = initialChatAuth(), action: Action): ChatAuthState {
  if (is(action, T.AUTHENTICATE_USER_SUCCESS)) return { ...state, isOnline: true, error: null };
  if (is(action, T.AUTHENTICATE_USER_FAILURE)) return { ...state, error: action.message ?? null };
  if (is(action, T.SET_AUTHENTICATE_USER_DATA)) {
    return {
      ...state,
      shinobiData: isRecord(action.data?.shinobiData) ? action.data.shinobiData : {},
      notificationDetails: action.data?.notificationDetails,
    };
  }
  return state;
}

// The one socket client for the whole run: every start of the slice, the sign-out
// reset included, hands out this same instance.
let sharedClient: WsClient | undefined;
export function sharedWsClient(): WsClient {
  sharedClient ??= new WsClient();
  return sharedClient;
}

export const initialWebsocket = (): WebsocketState => ({
  wsClient: sharedWsClient(),
  connected: false,
  error: null,
  disconnected: false,
});

export function websocketReducer(state: WebsocketState = initialWebsocket(), action: Action): WebsocketState {
  switch (action.type) {
    case T.WS_CONNECT_SUCCESS:
    case T.WS_RECONNECTED:
      return { ...state, connected: true, error: null };
    case T.WS_CONNECT_FAILURE:
    case T.WS_ERROR:
      return { ...state, connected: false, error: action.message ?? null, disconnected: false };
    case T.WS_DISCONNECT:
      return { ...state, connected: false, disconnected: true, error: null };
    default:
      return state;
  }
}

export function openRoomReducer(state: OpenRoomState = { id: null }, action: Action): OpenRoomState {
  if (is(action, T.SWITCH_ROOM)) {
    const id = typeof action.data?.roomID === 'string' ? action.data.roomID : null;
    return id === state.id ? state : { id };
  }
  return state;
}

export function roomsHistoryReducer(
  state: RoomsHistoryState = { expand: false },
  action: Action,
): RoomsHistoryState {
  if (is(action, T.EXPAND_ROOMS_HISTORY)) return { expand: Boolean(action.payload?.expand) };
  return state;
}

export const chatReducer = combineReducers({
  auth: chatAuthReducer,
  websocket: websocketReducer,
  room: openRoomReducer,
  roomsHistory: roomsHistoryReducer,
});

// ---------------------------------------------------------------------------
// storage.chat

function roomsById(list: unknown): RoomMap {
  const out: RoomMap = {};
  if (Array.isArray(list))
    for (const room of list) if (isRecord(room) && typeof room.id === 'string') out[room.id] = room as Room;
  return out;
}

function patchRoom(state: RoomMap, roomID: unknown, patch: (room: Room) => Room): RoomMap {
  if (typeof roomID !== 'string') return state;
  return { ...state, [roomID]: patch(state[roomID] ?? {}) };
}

export function roomsReducer(state: RoomMap = {}, action: Action): RoomMap {
  switch (action.type) {
    case T.FETCH_ROOMS_HISTORY_SUCCESS:
    case T.JOIN_ROOM_SUCCESS:
    case T.ADD_USER_IN_ROOM_SUCCESS:
      return roomsById(action.data);
    case T.SWITCH_ROOM: {
      const { data } = action;
      return typeof data?.roomID === 'string'
        ? patchRoom(state, data.roomID, (r) => ({ ...r, countUnread: 0 }))
        : state;
    }
    case T.UPDATE_ROOM_STATUS_SUCCESS: {
      const { data } = action;
      return patchRoom(state, data?.roomID, (r) => ({ ...r, status: data!.status }));
    }
    case T.DELETE_ROOM_SUCCESS: {
      const { data } = action;
      return patchRoom(state, data?.roomID, (r) => ({
        ...r,
        status: ROOM_STATUS.DELETED,
        messages: {},
        messagesUnread: {},
      }));
    }
    case T.SEND_MESSAGE_SUCCESS:
    case T.RECEIVE_MESSAGE_SUCCESS: {
      const { data } = action;
      return patchRoom(state, data?.roomID, (r) => ({ ...r, timestampLastMessage: Date.now() }));
    }
    case T.UPDATE_COUNT_UNREAD_MESSAGES: {
      const { data } = action;
      return patchRoom(state, data?.roomID, (r) => ({ ...r, countUnread: (Number(r.countUnread) || 0) + 1 }));
    }
    case T.UPDATE_LAST_UNREAD_MESSAGES: {
      const { data } = action;
      return patchRoom(state, data?.roomID, (r) => ({ ...r, lastMessageUnread: data!.lastMessage }));
    }
    default:
      return state;
  }
}

type MessagesState = Record<string, MessageMap>;

function messagesOfRooms(list: unknown, previous: MessagesState): MessagesState {
  const out: MessagesState = {};
  for (const room of Object.values(roomsById(list)))
    out[room.id!] = isRecord(room.messages) ? (room.messages as MessageMap) : {};
  // A refresh must not lose own messages that still wait for the service's answer.
  for (const [roomID, map] of Object.entries(previous)) {
    for (const [id, message] of Object.entries(map)) {
      if (message?.hasError === true && !out[roomID]?.[id]) out[roomID] = { ...out[roomID], [id]: message };
    }
  }
  return out;
}

function ownMessage(p: AdminMessagePayload, pending: boolean): RoomMessage {
  return {
    id: p.messageID,
    roomID: p.roomID,
    fromUserID: p.userID as RoomMessage['fromUserID'],
    fromUserRole: p.userRole as string,
    message: p.message,
    type: MESSAGE_TYPE.TEXT,
    isSpecial: false,
    hasError: pending,
    timestamp: Date.now(),
  };
}

function addMessage(state: MessagesState, message: RoomMessage): MessagesState {
  return { ...state, [message.roomID]: { ...state[message.roomID], [message.id]: message } };
}

export function messagesReducer(state: MessagesState = {}, action: Action): MessagesState {
  switch (action.type) {
    case T.FETCH_ROOMS_HISTORY_SUCCESS:
      return messagesOfRooms(action.data, state);
    case T.SEND_MESSAGE_REQUEST: {
      const { payload: p } = action;
      if (
        !p ||
        p.isFromAdminMessage === true ||
        typeof p.roomID !== 'string' ||
        typeof p.messageID !== 'string'
      )
        return state;
      return addMessage(state, ownMessage(p, true));
    }
    case T.SEND_MESSAGE_SUCCESS: {
      const { data } = action;
      const held = data?.roomID ? state[data.roomID]?.[data.messageID] : undefined;
      return held ? addMessage(state, { ...held, hasError: false }) : state;
    }
    case T.SEND_MESSAGE_SUCCESS_ADMIN: {
      const { payload: p } = action;
      if (!p || !state[p.roomID]) return state;
      return addMessage(state, ownMessage(p, false));
    }
    case T.RECEIVE_MESSAGE_SUCCESS: {
      const { data: m } = action;
      if (!m || typeof m.roomID !== 'string' || !isRecord(m.data)) return state;
      return addMessage(state, {
        id: m.id,
        roomID: m.roomID,
        fromUserID: m.data.fromUserID,
        fromUserRole: m.data.fromUserRole,
        message: m.data.message,
        type: m.data.type,
        isSpecial: m.isSpecial,
        hasError: false,
        timestamp: m.data.timestamp,
      });
    }
    case T.DELETE_ROOM_SUCCESS: {
      const { data } = action;
      return typeof data?.roomID === 'string' ? { ...state, [data.roomID]: {} } : state;
    }
    default:
      return state;
  }
}

export function chatUsersReducer(
  state: Record<string, JoinedUser> = {},
  action: Action,
): Record<string, JoinedUser> {
  if (is(action, T.FETCH_ALL_USERS_SUCCESS)) return keyBy(action.data ?? [], (u) => u.id);
  if (is(action, T.USER_JOINED_ROOM_SUCCESS)) {
    const user = action.data?.userData;
    if (!isRecord(user) || (typeof user.id !== 'number' && typeof user.id !== 'string')) return state;
    const d = isRecord(user.details) ? user.details : undefined;
    const joined: JoinedUser = { id: user.id, role: user.role };
    if (d) {
      Object.assign(joined, {
        fullName: d.full_name,
        firstName: d.first_name,
        lastName: d.last_name,
        userName: d.userName,
        email: d.email,
      });
    }
    return { ...state, [String(user.id)]: joined };
  }
  return state;
}

export const initialChatRequestState = (): ChatRequestState => ({
  isFetching: true,
  message: null,
  currentPage: 1,
});

export function chatRequestStateReducer(
  state: ChatRequestState = initialChatRequestState(),
  action: Action,
): ChatRequestState {
  switch (action.type) {
    case T.JOIN_ROOM_REQUEST:
      return { ...state, isFetching: true, message: null };
    case T.WS_CONNECT:
    case T.WS_RECONNECT:
      return state.isFetching ? state : { ...state, isFetching: true };
    case T.FETCH_ROOMS_HISTORY:
      return { ...state, isFetching: Boolean(action.isFetching), message: null };
    case T.SWITCH_ROOM:
      return { ...state, isFetching: false, message: null, currentPage: 1 };
    case T.LOAD_NEXT_MESSAGE_PAGE:
      return { ...state, currentPage: state.currentPage + 1 };
    case T.JOIN_ROOM_SUCCESS:
    case T.FETCH_ROOMS_HISTORY_SUCCESS:
    case T.UPDATE_ROOM_STATUS_SUCCESS:
    case T.WS_RECONNECTED:
    case T.WS_DISCONNECT:
      return { ...state, isFetching: false, message: null };
    case T.JOIN_ROOM_FAILURE:
    case T.UPDATE_TIMESTAMP_TO_LEAVE_FAILURE:
    case T.FETCH_ROOMS_HISTORY_FAILURE:
      return { ...state, isFetching: false, message: action.message ?? null };
    case T.WS_ERROR:
    case T.WS_CONNECT_FAILURE:
      return state.isFetching ? { ...state, isFetching: false } : state;
    default:
      return state;
  }
}

export const chatStorageReducer = combineReducers({
  rooms: roomsReducer,
  messages: messagesReducer,
  users: chatUsersReducer,
  state: chatRequestStateReducer,
});

export type ChatAppState = ReturnType<typeof chatReducer>;
export type ChatStorageState = ReturnType<typeof chatStorageReducer>;

// ---------------------------------------------------------------------------
// Selectors

export const selectChatAuth = (state: RootState): ChatAuthState => state.app.chat.auth;
export const selectShinobiData = (state: RootState): ShinobiData => state.app.chat.auth.shinobiData;
export const selectNotificationDetails = (state: RootState): NotificationDetails | undefined =>
  state.app.chat.auth.notificationDetails;
export const selectWebsocket = (state: RootState): WebsocketState => state.app.chat.websocket;
export const selectWsConnected = (state: RootState): boolean => state.app.chat.websocket.connected;
export const selectOpenRoomId = (state: RootState): string | null => state.app.chat.room.id;
export const selectRoomsExpand = (state: RootState): boolean => state.app.chat.roomsHistory.expand;
export const selectChatRooms = (state: RootState): RoomMap => state.storage.chat.rooms;
export const selectChatMessages = (state: RootState): MessagesState => state.storage.chat.messages;
export const selectChatUsers = (state: RootState): Record<string, JoinedUser> => state.storage.chat.users;
export const selectChatRequestState = (state: RootState): ChatRequestState => state.storage.chat.state;

/**
 * A room the rooms list delivered. Entries that only hold a count, a status or a time
 * (made by the reducers for rooms the list never sent) are not rooms the person belongs to.
 */
export const isDeliveredRoom = (room: Room | undefined): room is Room & { id: string } =>
  typeof room?.id === 'string';

/** The room with its live messages (those that arrived since the last rooms list included). */
export function withLiveMessages(
  room: Room & { id: string },
  messages: MessagesState,
): Room & { id: string } {
  const live = messages[room.id];
  return live && live !== room.messages ? { ...room, messages: { ...room.messages, ...live } } : room;
}
