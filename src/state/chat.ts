/*
 * Holds the chat's state in two combined reducers: `chatReducer` for the session (sign-in, socket,
 * open room, history panel) and `chatStorageReducer` for rooms, messages, users, request progress
 * and delivery. One action often reaches several of them: a send request stores the message as
 * pending, and the confirmation clears that mark and stamps the room. Rooms and messages are
 * separate maps sharing the same room ids, so a history refresh or a room deletion has to be
 * handled in both. The socket client in the state is a live shared object, not plain data.
 */
import { combineReducers } from 'redux';

import { MESSAGE_TYPE, ROOM_STATUS } from '../config/appConstants';
import { WsClient } from '../lib/WsClient';
import type { ChatAction, DeliveredRoom } from './chatActions';
import { chatActionTypes as T } from './chatActionTypes';
import { deliveryReducer } from './chatDelivery';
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
import { keyBy, withEntry } from '../lib/records';
import type { ActionOf } from './actions';

interface ChatAuthState {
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

interface OpenRoomState {
  id: string | null;
}

interface RoomsHistoryState {
  expand: boolean;
}

export interface ChatRequestState {
  isFetching: boolean;
  message: unknown;
  currentPage: number;
}

type Action = ChatAction;
/**
 * Narrows the action to the record of that one type, so a reducer can read its fields without a
 * cast.
 */
const is = <K extends ChatAction['type']>(action: Action, type: K): action is ActionOf<ChatAction, K> =>
  action.type === type;

// ---------------------------------------------------------------------------
// app.chat

const initialChatAuth = (): ChatAuthState => ({ isOnline: false, error: null, shinobiData: {} });

function chatAuthReducer(state: ChatAuthState = initialChatAuth(), action: Action): ChatAuthState {
  if (is(action, T.AUTHENTICATE_USER_SUCCESS)) return { ...state, isOnline: true, error: null };
  // A failure records its reason but leaves `isOnline` as it was.
  if (is(action, T.AUTHENTICATE_USER_FAILURE)) return { ...state, error: action.message ?? null };
  if (is(action, T.SET_AUTHENTICATE_USER_DATA)) {
    return {
      ...state,
      shinobiData: action.data.shinobiData,
      notificationDetails: action.data.notificationDetails,
    };
  }
  return state;
}

// The one socket client for the whole run: every start of the slice, the sign-out
// reset included, hands out this same instance.
let sharedClient: WsClient | undefined;
function sharedWsClient(): WsClient {
  // Built on the first call, so loading this module alone makes no client.
  sharedClient ??= new WsClient();
  return sharedClient;
}

const initialWebsocket = (): WebsocketState => ({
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
      // Setting `disconnected` to false tells a connection that failed from one the client closed
      // itself.
      return { ...state, connected: false, error: action.message ?? null, disconnected: false };
    case T.WS_DISCONNECT:
      return { ...state, connected: false, disconnected: true, error: null };
    default:
      return state;
  }
}

function openRoomReducer(state: OpenRoomState = { id: null }, action: Action): OpenRoomState {
  if (is(action, T.SWITCH_ROOM)) {
    const id = action.data?.roomID ?? null;
    // Switching to the room that is already open keeps the object, so nothing reading it sees a
    // change. A switch without a room id stores null.
    return id === state.id ? state : { id };
  }
  return state;
}

function roomsHistoryReducer(
  state: RoomsHistoryState = { expand: false },
  action: Action,
): RoomsHistoryState {
  if (is(action, T.EXPAND_ROOMS_HISTORY)) return { expand: action.payload.expand };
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

const roomsById = (list: readonly DeliveredRoom[]): RoomMap => keyBy(list, (room) => room.id);

function patchRoom(state: RoomMap, roomID: string | null | undefined, patch: (room: Room) => Room): RoomMap {
  // A missing or empty id changes nothing. An unknown id starts from an empty room, so the new
  // entry may hold just the patched fields.
  if (!roomID) return state;
  return { ...state, [roomID]: patch(state[roomID] ?? {}) };
}

export function roomsReducer(state: RoomMap = {}, action: Action): RoomMap {
  switch (action.type) {
    case T.FETCH_ROOMS_HISTORY_SUCCESS:
    case T.JOIN_ROOM_SUCCESS:
    case T.ADD_USER_IN_ROOM_SUCCESS:
      // The delivered list replaces the map whole: a room absent from it leaves the state.
      return roomsById(action.data);
    case T.SWITCH_ROOM: {
      const roomID = action.data?.roomID;
      // Opening a room counts as reading it; a switch without an id touches no counter.
      return roomID ? patchRoom(state, roomID, (r) => ({ ...r, countUnread: 0 })) : state;
    }
    case T.UPDATE_ROOM_STATUS_SUCCESS: {
      const { data } = action;
      // The service confirms the status on every incoming message: the same status keeps the map,
      // so nothing that reads the rooms is worked out again.
      if (data.roomID && state[data.roomID]?.status === data.status) return state;
      return patchRoom(state, data.roomID, (r) => ({ ...r, status: data.status }));
    }
    case T.DELETE_ROOM_SUCCESS: {
      const { data } = action;
      // The entry stays, marked as deleted, instead of being removed from the map; the message
      // copies it carries are emptied.
      return patchRoom(state, data.roomID, (r) => ({
        ...r,
        status: ROOM_STATUS.DELETED,
        messages: {},
        messagesUnread: {},
      }));
    }
    case T.SEND_MESSAGE_SUCCESS:
    case T.RECEIVE_MESSAGE_SUCCESS: {
      const { data } = action;
      // The stamp is the device's clock when the action is handled, not the message's own
      // timestamp.
      return patchRoom(state, data.roomID, (r) => ({ ...r, timestampLastMessage: Date.now() }));
    }
    case T.UPDATE_COUNT_UNREAD_MESSAGES: {
      const { data } = action;
      // A missing counter counts as 0, so the first unread message gives 1.
      return patchRoom(state, data.roomID, (r) => ({ ...r, countUnread: (r.countUnread ?? 0) + 1 }));
    }
    case T.UPDATE_LAST_UNREAD_MESSAGES: {
      const { data } = action;
      return patchRoom(state, data.roomID, (r) => ({ ...r, lastMessageUnread: data.lastMessage }));
    }
    default:
      return state;
  }
}

/**
 * Keyed by room id, then by message id.
 */
type MessagesState = Record<string, MessageMap>;

function messagesOfRooms(list: readonly DeliveredRoom[], previous: MessagesState): MessagesState {
  const out: MessagesState = {};
  // Each listed room starts from just the messages delivered with it, so a stored message the list
  // lacks survives only through the loop below.
  for (const room of list) out[room.id] = room.messages ?? {};
  // A refresh must not lose own messages that still wait for the service's answer.
  for (const [roomID, map] of Object.entries(previous)) {
    for (const [id, message] of Object.entries(map)) {
      // The list's copy wins. With m1 and m2 both pending and m1 in the new list, only m2 is
      // carried over, even into a room the list does not name.
      if (message?.hasError === true && !out[roomID]?.[id]) out[roomID] = { ...out[roomID], [id]: message };
    }
  }
  return out;
}

/**
 * `pending` is stored as `hasError`: an own message starts out flagged, and SEND_MESSAGE_SUCCESS
 * takes the flag away.
 */
function ownMessage(p: AdminMessagePayload, pending: boolean): RoomMessage {
  return {
    id: p.messageID,
    roomID: p.roomID,
    // A sender the session does not know reads as none (the screens show the unknown sender).
    fromUserID: p.userID ?? '',
    fromUserRole: p.userRole ?? '',
    message: p.message,
    type: MESSAGE_TYPE.TEXT,
    isSpecial: false,
    hasError: pending,
    timestamp: Date.now(),
  };
}

// The room's map is copied once per message: the one cost that grows with the room.
function addMessage(state: MessagesState, message: RoomMessage): MessagesState {
  return { ...state, [message.roomID]: withEntry(state[message.roomID], message.id, message) };
}

export function messagesReducer(state: MessagesState = {}, action: Action): MessagesState {
  switch (action.type) {
    case T.FETCH_ROOMS_HISTORY_SUCCESS:
      return messagesOfRooms(action.data, state);
    case T.SEND_MESSAGE_REQUEST: {
      const { payload: p } = action;
      // Without a room id and a message id there is no key to store under. Admin messages are
      // skipped here because SEND_MESSAGE_SUCCESS_ADMIN adds them once they are sent.
      if (!p || p.isFromAdminMessage || !p.roomID || !p.messageID) return state;
      return addMessage(state, ownMessage(p, true));
    }
    case T.SEND_MESSAGE_SUCCESS: {
      const { data } = action;
      // A confirmation for a message not held here is ignored, since it brings no text to build an
      // entry from.
      const held = data.roomID ? state[data.roomID]?.[data.messageID] : undefined;
      return held ? addMessage(state, { ...held, hasError: false }) : state;
    }
    case T.SEND_MESSAGE_SUCCESS_ADMIN: {
      const { payload: p } = action;
      // Adds only to a room that already has a message map, so an admin message never creates one.
      if (!state[p.roomID]) return state;
      return addMessage(state, ownMessage(p, false));
    }
    case T.RECEIVE_MESSAGE_SUCCESS: {
      const { data: m } = action;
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
      return { ...state, [action.data.roomID]: {} };
    }
    default:
      return state;
  }
}

export function chatUsersReducer(
  state: Record<string, JoinedUser> = {},
  action: Action,
): Record<string, JoinedUser> {
  // The full list replaces all users, while a join below adds or replaces a single one.
  if (is(action, T.FETCH_ALL_USERS_SUCCESS)) return keyBy(action.data, (u) => u.id);
  if (is(action, T.USER_JOINED_ROOM_SUCCESS)) {
    const user = action.data.userData;
    const d = user.details;
    const joined: JoinedUser = { id: user.id, role: user.role };
    // Maps the service's field names to the store's. Without details these keys are absent from
    // the record altogether.
    if (d) {
      Object.assign(joined, {
        fullName: d.full_name,
        firstName: d.first_name,
        lastName: d.last_name,
        userName: d.userName,
        email: d.email,
      });
    }
    // The key is always text, so a numeric id of 7 is stored under '7'.
    return { ...state, [String(user.id)]: joined };
  }
  return state;
}

/**
 * Starts as fetching, so the time before the first answer reads as loading and not as an empty
 * chat.
 */
const initialChatRequestState = (): ChatRequestState => ({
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
      // Returns the same object when already fetching, so repeated connection attempts cause no
      // updates.
      return state.isFetching ? state : { ...state, isFetching: true };
    case T.FETCH_ROOMS_HISTORY:
      return { ...state, isFetching: Boolean(action.isFetching), message: null };
    case T.SWITCH_ROOM:
      // Paging starts over on every switch: page 4 of one room does not carry over to the next.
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
      // A socket fault only ends the waiting here; its error is kept by `websocketReducer`, and
      // `message` stays as it was.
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
  delivery: deliveryReducer,
});
