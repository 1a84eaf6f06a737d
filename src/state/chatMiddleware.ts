import type { Dispatch, Middleware, MiddlewareAPI } from 'redux';

import { EVENT_TYPE, ROOM_STATUS, USER_ROLES } from '../config/appConstants';
import { eventBus } from '../lib/eventBus';
import { uuidV4 } from '../lib/uuid';
import type { WsClient } from '../lib/WsClient';
import { CHANGE_NOTIFICATION_REQUEST, FETCH_COMPLEXES_FAILURE, LOGOUT_SUCCESS } from './appActionTypes';
import { broadcastMessageId, isDeliveredRoom } from './chatRooms';
import { ofType } from './epicHelpers';
import {
  authenticateUserFailure,
  authenticateUserSuccess,
  deleteRoomFailure,
  deleteRoomSuccess,
  fetchRoomsHistory,
  fetchRoomsHistoryFailure,
  fetchRoomsHistorySuccess,
  joinRoomFailure,
  receiveMessageSuccess,
  sendMessageFailure,
  sendMessageSuccess,
  sendMessageSuccessAdmin,
  setAuthenticateUserData,
  switchRoom,
  updateCountUnreadMessages,
  updateLastUnreadMessages,
  updateRoomStatusFailure,
  updateRoomStatusSuccess,
  updateTimestampLastMessageFailure,
  updateTimestampLastMessageSuccess,
  updateTimestampToLeaveFailure,
  updateTimestampToLeaveSuccess,
  userJoinedRoomSuccess,
  userLeftRoomSuccess,
  wsConnect,
  wsConnectFailure,
  wsConnectSuccess,
  wsDisconnect,
  wsError,
  addUserInRoomFailure,
} from './chatActions';
import { chatActionTypes as T } from './chatActionTypes';
import {
  decodeReceivedMessage,
  decodeRooms,
  decodeUserEvent,
  errorMessage,
  isRecord,
  type Frame,
} from './chatDecoders';
import type { JoinPayload, NotificationDetails, RoomMap, SendMessagePayload, ShinobiData } from './chatTypes';
import { fetchInvoicesRequest } from './invoices';
import {
  changeNotificationDataFailure,
  changeNotificationDataSuccess,
  type NotificationDataPayload,
} from './profile';
import { fetchRemindersRequest } from './reminders';
import { logoutRequest } from './session';
import type { AppAction, RootState } from './types';

/** The failure texts of the socket requests, used when one cannot be made or its reply is unusable. */
export const CHAT_REQUEST_TEXT = {
  authenticateUser: 'Chat authenticate error.',
  userGetRooms: 'Chat get rooms history error.',
  userUpdateRoomStatus: 'Chat remove room error.',
  userUpdateRoomTimestampToLeave: 'Chat user update room timestamp to leave error.',
  userUpdateRoomTimestampLastMessage: 'Chat user update timestamp last message error.',
  addUserInRoom: 'Chat add user in room error.',
  messageSend: 'Chat send message error.',
  joinBroadcast: 'Chat join room error.',
  userUpdatePushNotification: 'Update notification data error.',
  deleteUserRoomData: 'Chat delete room error.',
} as const;

type RequestName = keyof typeof CHAT_REQUEST_TEXT;

export const WS_CLIENT_ERROR_TEXT = 'WsClient error';

/** Reconnection after a time-out or an unexpected close: growing delays, capped. */
export const RECONNECT_DELAY = { firstMs: 1000, maxMs: 30000 };
export const reconnectDelay = (attempt: number): number =>
  Math.min(RECONNECT_DELAY.firstMs * 2 ** Math.max(0, attempt), RECONNECT_DELAY.maxMs);

/** How long a rooms request may go unanswered on an open socket before it counts as failed. */
export const ROOMS_REPLY_LIMIT = { ms: 15000 };

// Marks the disconnect that the middleware makes itself after a time-out, which keeps
// the socket wanted; a symbol, so it never travels in a serialised action.
const OWN = Symbol('chat.ownDisconnect');

const isNotificationRequest = ofType(CHANGE_NOTIFICATION_REQUEST);

interface Session {
  client: WsClient;
  token: string | null;
  userKey: number | null;
  userRole: string | null;
  openRoom: string | null;
  rooms: RoomMap;
}

function sessionOf(state: RootState): Session {
  const auth = state.app.auth;
  return {
    client: state.app.chat.websocket.wsClient,
    token: typeof auth.token === 'string' && auth.token !== '' ? auth.token : null,
    userKey: auth.userKey ?? null,
    userRole: auth.userRole ?? null,
    openRoom: state.app.chat.room.id ?? null,
    rooms: state.storage.chat.rooms,
  };
}

const hasError = (reply: Frame) => reply.error !== undefined && reply.error !== null;
const asWholeNumber = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : undefined;
};

/**
 * The chat's socket work: opens and closes the one client, turns request actions into
 * socket actions and their replies into outcome actions, and pushed frames into actions.
 */
export const chatMiddleware: Middleware<object, RootState> = (store: MiddlewareAPI<Dispatch, RootState>) => {
  const dispatch = (action: AppAction) => (store.dispatch as (a: AppAction) => AppAction)(action);
  const withListeners = new WeakSet<WsClient>();
  let connectedOnce = false;
  // The socket session is confirmed by the service; push registrations wait for it.
  let authenticated = false;
  let pushRegistration: NotificationDataPayload | undefined;
  // The drawer wants the socket up: set by a connection request, cleared by a disconnect from outside.
  let wanted = false;
  let reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  let reconnectAttempt = 0;

  function cancelReconnect(): void {
    if (reconnectTimer !== undefined) clearTimeout(reconnectTimer);
    reconnectTimer = undefined;
  }

  function scheduleReconnect(client: WsClient): void {
    if (!wanted || reconnectTimer !== undefined) return;
    const delay = reconnectDelay(reconnectAttempt);
    reconnectAttempt += 1;
    reconnectTimer = setTimeout(() => {
      reconnectTimer = undefined;
      // The library may be reconnecting by itself; one connection at a time.
      if (!wanted || client.isLinkActive()) return;
      dispatch(wsConnect());
    }, delay);
  }

  /** Sends one socket action, or fails at once when the session holds no token. */
  function request(
    s: Session,
    name: RequestName,
    params: Frame,
    fail: (value: unknown) => AppAction,
    onReply: (reply: Frame) => void,
  ): void {
    if (!s.token) {
      dispatch(fail({ message: CHAT_REQUEST_TEXT[name] }));
      return;
    }
    s.client.action(name, { token: s.token, ...params }, (reply) => {
      if (!isRecord(reply)) return;
      onReply(reply);
    });
  }

  const unusable = (name: RequestName) => ({ message: CHAT_REQUEST_TEXT[name] });

  function authenticate(s: Session): void {
    if (!s.token || s.userKey === null) {
      dispatch(authenticateUserFailure({ message: CHAT_REQUEST_TEXT.authenticateUser }));
      return;
    }
    request(s, 'authenticateUser', { userID: s.userKey }, authenticateUserFailure, (reply) => {
      if (hasError(reply)) return void dispatch(authenticateUserFailure(errorMessage(reply.error)));
      if (isRecord(reply.shinobiData)) {
        dispatch(
          setAuthenticateUserData({
            shinobiData: reply.shinobiData as ShinobiData,
            notificationDetails: reply.notificationDetails as NotificationDetails,
          }),
        );
      }
      dispatch(authenticateUserSuccess(reply));
    });
  }

  // Rooms requests still waiting for their reply; a lost connection ends them (its own
  // failure already tells the screens), so a late time-out never hits the next load.
  const waitingRooms = new Set<() => void>();

  function getRooms(s: Session): void {
    let settled = false;
    const settle = () => {
      settled = true;
      clearTimeout(timer);
      waitingRooms.delete(settle);
    };
    const timer = setTimeout(() => {
      if (settled) return;
      settle();
      dispatch(fetchRoomsHistoryFailure(unusable('userGetRooms')));
    }, ROOMS_REPLY_LIMIT.ms);
    waitingRooms.add(settle);
    request(
      s,
      'userGetRooms',
      {},
      (v) => {
        settle();
        return fetchRoomsHistoryFailure(v);
      },
      (reply) => {
        if (settled) return;
        settle();
        if (hasError(reply)) return void dispatch(fetchRoomsHistoryFailure(errorMessage(reply.error)));
        const rooms = decodeRooms(reply.roomsData);
        // A reply without a list keeps the rooms that are there.
        dispatch(
          rooms ? fetchRoomsHistorySuccess(rooms) : fetchRoomsHistoryFailure(unusable('userGetRooms')),
        );
      },
    );
  }

  function updateRoomStatus(s: Session, roomID: unknown, status: unknown): void {
    request(s, 'userUpdateRoomStatus', { roomID, status }, updateRoomStatusFailure, (reply) => {
      if (hasError(reply)) return void dispatch(updateRoomStatusFailure(errorMessage(reply.error)));
      if (typeof reply.roomID !== 'string' || typeof reply.status !== 'string') {
        return void dispatch(updateRoomStatusFailure(unusable('userUpdateRoomStatus')));
      }
      dispatch(updateRoomStatusSuccess({ roomID: reply.roomID, status: reply.status }));
    });
  }

  function timestampToLeave(s: Session, roomID: string): void {
    request(s, 'userUpdateRoomTimestampToLeave', { roomID }, updateTimestampToLeaveFailure, (reply) =>
      dispatch(
        hasError(reply) ? updateTimestampToLeaveFailure(reply.error) : updateTimestampToLeaveSuccess(),
      ),
    );
  }

  function timestampLastMessage(s: Session, roomID: string): void {
    request(s, 'userUpdateRoomTimestampLastMessage', { roomID }, updateTimestampLastMessageFailure, (reply) =>
      dispatch(
        hasError(reply)
          ? updateTimestampLastMessageFailure(errorMessage(reply.error))
          : updateTimestampLastMessageSuccess(),
      ),
    );
  }

  function addUserInRoom(s: Session, room: string): void {
    request(s, 'addUserInRoom', { room }, addUserInRoomFailure, (reply) => {
      if (hasError(reply)) return void dispatch(addUserInRoomFailure(errorMessage(reply.error)));
      getRooms(s);
    });
  }

  function sendMessage(s: Session, payload: SendMessagePayload | undefined): void {
    if (!isRecord(payload)) return void dispatch(sendMessageFailure(unusable('messageSend')));
    const broadcast = payload.isFromAdminMessage === true;
    const messageID = broadcast ? broadcastMessageId(s.userKey, uuidV4()) : payload.messageID;
    const params: Frame = {
      messageID,
      roomID: s.openRoom,
      message: payload.message,
      isSpecialMessage: false,
      users: payload.users,
      isFromAdminMessage: payload.isFromAdminMessage,
    };
    request(s, 'messageSend', params, sendMessageFailure, (reply) => {
      // The message input reports an administrator's group message as sent only on this answer.
      if (broadcast) eventBus.emit('chatBroadcast', { ok: !hasError(reply) });
      if (hasError(reply)) return void dispatch(sendMessageFailure(errorMessage(reply.error)));
      if (broadcast) {
        const roomIds = Array.isArray(reply.roomIds)
          ? reply.roomIds.filter((r): r is string => typeof r === 'string')
          : [];
        for (const roomID of roomIds) {
          dispatch(
            sendMessageSuccessAdmin({
              messageID,
              roomID,
              userID: payload.userID,
              userRole: payload.userRole,
              message: payload.message,
            }),
          );
          dispatch(updateRoomStatusSuccess({ roomID, status: ROOM_STATUS.ENTERED }));
        }
        return;
      }
      updateRoomStatus(s, s.openRoom, ROOM_STATUS.ENTERED);
      const confirmed = typeof reply.messageID === 'string' ? reply.messageID : messageID;
      dispatch(sendMessageSuccess({ messageID: confirmed, roomID: s.openRoom }));
    });
  }

  function join(s: Session, payload: JoinPayload | undefined): void {
    const roomsBefore = s.rooms;
    if (!s.token) return void dispatch(joinRoomFailure({ message: CHAT_REQUEST_TEXT.joinBroadcast }));
    const ids = Array.isArray(payload?.ids) ? payload.ids : [];
    if (s.userRole === USER_ROLES.USER && s.userKey !== null) ids.push(Math.trunc(Number(s.userKey)));
    const onReply = (reply: Frame) => {
      if (hasError(reply)) return void dispatch(joinRoomFailure(reply.error));
      const room = reply.roomData;
      // Without a room to open the screen would wait forever.
      if (!isRecord(room) || typeof room.id !== 'string' || room.id === '')
        return void dispatch(joinRoomFailure(unusable('joinBroadcast')));
      dispatch(switchRoom({ roomID: room.id }));
      if (!isDeliveredRoom(roomsBefore[room.id])) getRooms(s);
    };
    // A socket that is down answers at once, before the request itself is reduced; its
    // failure must come after, or the request would wipe it and the screen wait on.
    let sending = true;
    request(s, 'joinBroadcast', { type: payload?.type, ids }, joinRoomFailure, (reply) => {
      if (sending) void Promise.resolve(reply).then(onReply);
      else onReply(reply);
    });
    sending = false;
  }

  function sendPushRegistration(s: Session, payload: NotificationDataPayload): void {
    const params = {
      userID:
        payload.userID === null || payload.userID === undefined ? payload.userID : String(payload.userID),
      playerMobileID: payload.playerMobileID,
      notificationData: payload.notificationData,
    };
    request(s, 'userUpdatePushNotification', params, changeNotificationDataFailure, (reply) => {
      if (hasError(reply)) return void dispatch(changeNotificationDataFailure(errorMessage(reply.error)));
      dispatch(changeNotificationDataSuccess({ userID: reply.userID }));
    });
  }

  function deleteRoom(s: Session, roomID: unknown): void {
    request(s, 'deleteUserRoomData', { roomID }, deleteRoomFailure, (reply) => {
      if (hasError(reply)) return void dispatch(deleteRoomFailure(errorMessage(reply.error)));
      if (typeof reply.roomID !== 'string')
        return void dispatch(deleteRoomFailure(unusable('deleteUserRoomData')));
      dispatch(deleteRoomSuccess({ roomID: reply.roomID }));
    });
  }

  function handleSocketMessage(frame: unknown): void {
    if (!isRecord(frame)) return;
    const s = sessionOf(store.getState());
    const me = s.userKey;

    if (frame.type !== undefined) {
      const type = frame.type;
      if (
        type === EVENT_TYPE.USER_LEFT ||
        type === EVENT_TYPE.USER_JOINED ||
        type === EVENT_TYPE.NEW_ROOM_CREATED
      ) {
        const data = isRecord(frame.data) ? frame.data : undefined;
        const user = data && isRecord(data.userData) ? data.userData : undefined;
        if (user && user.id !== me) {
          if (type === EVENT_TYPE.NEW_ROOM_CREATED) {
            const room = data!.roomData;
            if (isRecord(room) && typeof room.id === 'string') addUserInRoom(s, room.id);
          } else {
            const event = decodeUserEvent(data);
            if (event)
              dispatch(
                type === EVENT_TYPE.USER_LEFT ? userLeftRoomSuccess(event) : userJoinedRoomSuccess(event),
              );
          }
        }
      } else if (type === EVENT_TYPE.NEW_INVOICE_ADDED) {
        const forUser = isRecord(frame.data) ? asWholeNumber(frame.data.forUserID) : undefined;
        if (forUser !== undefined && forUser === asWholeNumber(me)) {
          dispatch(fetchRemindersRequest());
          dispatch(fetchInvoicesRequest({}));
        }
      }
    }

    const message = decodeReceivedMessage(frame, Date.now());
    if (!message) return;
    const from = message.data.fromUserID;
    if (from === undefined || from === me) return;
    const roomID = message.roomID;
    dispatch(receiveMessageSuccess(message));
    timestampLastMessage(s, roomID);
    updateRoomStatus(s, roomID, ROOM_STATUS.ENTERED);
    if (!isDeliveredRoom(s.rooms[roomID])) getRooms(s);
    if (roomID === s.openRoom) {
      timestampToLeave(s, roomID);
    } else {
      dispatch(updateCountUnreadMessages({ roomID, lastMessage: message.data.message }));
      dispatch(updateLastUnreadMessages({ lastMessage: message.data.message, roomID }));
    }
  }

  function attach(client: WsClient): void {
    if (withListeners.has(client)) return;
    withListeners.add(client);
    client.on('connected', () => {
      reconnectAttempt = 0;
      cancelReconnect();
      if (connectedOnce) return;
      connectedOnce = true;
      dispatch(fetchRoomsHistory());
      dispatch(wsConnectSuccess());
    });
    client.on('message', (frame: unknown) => handleSocketMessage(frame));
    client.on('error', () => dispatch(wsError(WS_CLIENT_ERROR_TEXT)));
    client.on('disconnected', () => {
      authenticated = false;
      for (const settle of [...waitingRooms]) settle();
      if (connectedOnce) {
        connectedOnce = false;
        dispatch(wsConnectFailure());
        dispatch(fetchRoomsHistoryFailure());
      }
      scheduleReconnect(client);
    });
    client.on('timeout', () => {
      // The client gives up on this connection and tries again after a pause. A tick later,
      // so that the library has finished its own handling of the time-out and ending the
      // connection also stops any retry the library scheduled for it.
      setTimeout(() => dispatch({ ...wsDisconnect(), [OWN]: true } as AppAction), 0);
    });
  }

  return (next) => (incoming) => {
    const action = incoming as AppAction;
    const s = sessionOf(store.getState());
    switch (action.type) {
      case T.WS_CONNECT:
        wanted = true;
        cancelReconnect();
        attach(s.client);
        s.client.connect();
        break;
      case T.WS_CONNECT_SUCCESS:
        authenticate(s);
        break;
      case T.AUTHENTICATE_USER_SUCCESS:
        authenticated = true;
        getRooms(s);
        // The service learns the device's push address only on an authenticated socket.
        if (pushRegistration) sendPushRegistration(s, pushRegistration);
        break;
      case T.WS_CONNECT_FAILURE:
        dispatch(fetchRoomsHistoryFailure());
        break;
      case T.WS_DISCONNECT: {
        const own = Reflect.get(action, OWN) === true;
        if (!own) {
          wanted = false;
          cancelReconnect();
        }
        s.client.disconnect();
        dispatch(fetchRoomsHistoryFailure());
        break;
      }
      case T.SEND_MESSAGE_REQUEST:
        sendMessage(s, (action.payload ?? undefined) as SendMessagePayload | undefined);
        break;
      case T.JOIN_ROOM_REQUEST:
        join(s, action.payload as JoinPayload | undefined);
        break;
      case T.SWITCH_ROOM: {
        const roomID = isRecord(action.data) ? action.data.roomID : undefined;
        if (typeof roomID === 'string' && roomID !== '') timestampToLeave(s, roomID);
        break;
      }
      case T.UPDATE_ROOM_STATUS_REQUEST: {
        const data = isRecord(action.data) ? action.data : {};
        updateRoomStatus(s, data.roomID, data.status);
        break;
      }
      case CHANGE_NOTIFICATION_REQUEST: {
        if (!isNotificationRequest(action)) break;
        const { payload } = action;
        if (!s.token) {
          dispatch(changeNotificationDataFailure({ message: CHAT_REQUEST_TEXT.userUpdatePushNotification }));
          break;
        }
        pushRegistration = payload;
        if (authenticated) sendPushRegistration(s, payload);
        break;
      }
      case T.DELETE_ROOM_REQUEST:
        deleteRoom(s, isRecord(action.data) ? action.data.roomID : undefined);
        break;
      case T.AUTHENTICATE_USER_FAILURE:
      case T.FETCH_ALL_USERS_FAILURE:
      case FETCH_COMPLEXES_FAILURE:
        dispatch(wsConnectFailure());
        dispatch(logoutRequest());
        break;
      case LOGOUT_SUCCESS:
        dispatch(wsDisconnect());
        // One person's socket state must not reach the next person's connection.
        s.client.forgetSession();
        authenticated = false;
        pushRegistration = undefined;
        reconnectAttempt = 0;
        break;
      default:
        break;
    }
    return next(action);
  };
};
