// The chat's socket requests: each builds its parameters, sends them with the session's
// token, reads its reply and dispatches its outcome. A request that cannot be made (no
// token), that gets no reply in time or whose connection ends first fails with its
// failure action and fixed text.
import { ROOM_STATUS, USER_ROLES } from '../config/appConstants';
import { eventBus } from '../lib/eventBus';
import { uuidV4 } from '../lib/uuid';
import { noReplyReason, type WsClient } from '../lib/WsClient';
import {
  addUserInRoomFailure,
  authenticateUserFailure,
  authenticateUserSuccess,
  deleteRoomFailure,
  deleteRoomSuccess,
  fetchRoomsHistoryFailure,
  fetchRoomsHistorySuccess,
  joinRoomFailure,
  sendMessageFailure,
  sendMessageSuccess,
  sendMessageSuccessAdmin,
  setAuthenticateUserData,
  switchRoom,
  updateRoomStatusFailure,
  updateRoomStatusSuccess,
  updateTimestampLastMessageFailure,
  updateTimestampLastMessageSuccess,
  updateTimestampToLeaveFailure,
  updateTimestampToLeaveSuccess,
} from './chatActions';
import { decodeAuthData, decodeRooms, errorMessage, isRecord, type Frame } from './chatDecoders';
import { broadcastMessageId, isDeliveredRoom } from './chatRooms';
import type { JoinPayload, RoomMap, SendMessagePayload } from './chatTypes';
import type { AppAction } from './actions';
import {
  changeNotificationDataFailure,
  changeNotificationDataSuccess,
  type NotificationDataPayload,
} from './profile';
import type { RootState } from './types';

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

export type RequestName = keyof typeof CHAT_REQUEST_TEXT;

/** What a request reads of the store when it is made. */
export interface ChatSession {
  client: WsClient;
  token: string | null;
  userKey: number | null;
  userRole: string | null;
  openRoom: string | null;
  rooms: RoomMap;
}

export function sessionOf(state: RootState): ChatSession {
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
const fixed = (name: RequestName) => ({ message: CHAT_REQUEST_TEXT[name] });

type Dispatch = (action: AppAction) => void;

/** The requests, bound to the store's dispatch and to its session as it stands. */
export function createChatRequests(dispatch: Dispatch, currentSession: () => ChatSession) {
  /** Sends one socket action, or fails at once when the session holds no token. */
  function request(
    s: ChatSession,
    name: RequestName,
    params: Frame,
    fail: (value: unknown) => AppAction,
    onReply: (reply: Frame) => void,
    onNoReply?: () => void,
  ): void {
    if (!s.token) {
      dispatch(fail(fixed(name)));
      onNoReply?.();
      return;
    }
    s.client.action(name, { token: s.token, ...params }, (reply) => {
      if (!isRecord(reply)) return;
      const reason = noReplyReason(reply);
      if (reason === 'timeout' || reason === 'closed') {
        dispatch(fail(fixed(name)));
        onNoReply?.();
        return;
      }
      onReply(reply);
    });
  }

  /**
   * The chat sign-in. Only the service's refusal of the token fails it (which signs the
   * person out); a sign-in that gets no answer in time calls `unanswered`, and one whose
   * connection is gone meanwhile ends with that connection.
   */
  function authenticate(s: ChatSession, unanswered: () => void): void {
    if (!s.token || s.userKey === null)
      return void dispatch(authenticateUserFailure(fixed('authenticateUser')));
    s.client.action('authenticateUser', { token: s.token, userID: s.userKey }, (reply) => {
      if (!isRecord(reply)) return;
      const reason = noReplyReason(reply);
      if (reason === 'timeout') return unanswered();
      if (reason !== undefined) return;
      if (hasError(reply)) return void dispatch(authenticateUserFailure(errorMessage(reply.error)));
      const data = decodeAuthData(reply);
      if (data) dispatch(setAuthenticateUserData(data));
      dispatch(authenticateUserSuccess(reply));
    });
  }

  // One rooms load in flight at a time: asking while one is out makes one more load
  // follow it (whatever else arrived meanwhile), so a flood of pushed frames costs two.
  let roomsLoad = 0;
  let roomsInFlight: number | undefined;
  let roomsAgain = false;

  function loadRooms(s: ChatSession): void {
    if (roomsInFlight !== undefined) {
      roomsAgain = true;
      return;
    }
    const mine = (roomsLoad += 1);
    roomsInFlight = mine;
    const settle = (): boolean => {
      if (roomsInFlight !== mine) return false;
      roomsInFlight = undefined;
      return true;
    };
    const thenAgain = () => {
      if (!roomsAgain) return;
      roomsAgain = false;
      loadRooms(currentSession());
    };
    request(
      s,
      'userGetRooms',
      {},
      fetchRoomsHistoryFailure,
      (reply) => {
        if (!settle()) return;
        if (hasError(reply)) dispatch(fetchRoomsHistoryFailure(errorMessage(reply.error)));
        else {
          const rooms = decodeRooms(reply.roomsData);
          // A reply without a list keeps the rooms that are there.
          dispatch(rooms ? fetchRoomsHistorySuccess(rooms) : fetchRoomsHistoryFailure(fixed('userGetRooms')));
        }
        thenAgain();
      },
      () => {
        if (settle()) thenAgain();
      },
    );
  }

  function updateRoomStatus(s: ChatSession, roomID: string | null, status: string): void {
    request(s, 'userUpdateRoomStatus', { roomID, status }, updateRoomStatusFailure, (reply) => {
      if (hasError(reply)) return void dispatch(updateRoomStatusFailure(errorMessage(reply.error)));
      if (typeof reply.roomID !== 'string' || typeof reply.status !== 'string') {
        return void dispatch(updateRoomStatusFailure(fixed('userUpdateRoomStatus')));
      }
      dispatch(updateRoomStatusSuccess({ roomID: reply.roomID, status: reply.status }));
    });
  }

  function timestampToLeave(s: ChatSession, roomID: string): void {
    request(s, 'userUpdateRoomTimestampToLeave', { roomID }, updateTimestampToLeaveFailure, (reply) =>
      dispatch(
        hasError(reply) ? updateTimestampToLeaveFailure(reply.error) : updateTimestampToLeaveSuccess(),
      ),
    );
  }

  function timestampLastMessage(s: ChatSession, roomID: string): void {
    request(s, 'userUpdateRoomTimestampLastMessage', { roomID }, updateTimestampLastMessageFailure, (reply) =>
      dispatch(
        hasError(reply)
          ? updateTimestampLastMessageFailure(errorMessage(reply.error))
          : updateTimestampLastMessageSuccess(),
      ),
    );
  }

  function addUserInRoom(s: ChatSession, room: string): void {
    request(s, 'addUserInRoom', { room }, addUserInRoomFailure, (reply) => {
      if (hasError(reply)) return void dispatch(addUserInRoomFailure(errorMessage(reply.error)));
      loadRooms(s);
    });
  }

  function sendMessage(s: ChatSession, payload: SendMessagePayload | undefined): void {
    if (!payload) return void dispatch(sendMessageFailure(fixed('messageSend')));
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
    // The message input reports an administrator's group message as sent only on its answer.
    const report = (ok: boolean) => {
      if (broadcast) eventBus.emit('chatBroadcast', { ok });
    };
    // A refused own message is named, so that it shows as not sent at once.
    const failed = (v: unknown) => sendMessageFailure(v, broadcast ? undefined : messageID);
    const onReply = (reply: Frame) => {
      report(!hasError(reply));
      if (hasError(reply)) return void dispatch(failed(errorMessage(reply.error)));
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
    };
    request(s, 'messageSend', params, failed, onReply, () => report(false));
  }

  function join(s: ChatSession, payload: JoinPayload | undefined): void {
    const roomsBefore = s.rooms;
    if (!s.token) return void dispatch(joinRoomFailure(fixed('joinBroadcast')));
    const ids = Array.isArray(payload?.ids) ? payload.ids : [];
    if (s.userRole === USER_ROLES.USER && s.userKey !== null) ids.push(Math.trunc(Number(s.userKey)));
    const onReply = (reply: Frame) => {
      if (hasError(reply)) return void dispatch(joinRoomFailure(reply.error));
      const room = reply.roomData;
      // Without a room to open the screen would wait forever.
      if (!isRecord(room) || typeof room.id !== 'string' || room.id === '')
        return void dispatch(joinRoomFailure(fixed('joinBroadcast')));
      dispatch(switchRoom({ roomID: room.id }));
      if (!isDeliveredRoom(roomsBefore[room.id])) loadRooms(s);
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

  function sendPushRegistration(s: ChatSession, payload: NotificationDataPayload): void {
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

  function deleteRoom(s: ChatSession, roomID: string): void {
    request(s, 'deleteUserRoomData', { roomID }, deleteRoomFailure, (reply) => {
      if (hasError(reply)) return void dispatch(deleteRoomFailure(errorMessage(reply.error)));
      if (typeof reply.roomID !== 'string')
        return void dispatch(deleteRoomFailure(fixed('deleteUserRoomData')));
      dispatch(deleteRoomSuccess({ roomID: reply.roomID }));
    });
  }

  /** The connection is gone, and with it the replies its requests waited for. */
  function connectionLost(): void {
    roomsInFlight = undefined;
    roomsAgain = false;
  }

  return {
    authenticate,
    loadRooms,
    updateRoomStatus,
    timestampToLeave,
    timestampLastMessage,
    addUserInRoom,
    sendMessage,
    join,
    sendPushRegistration,
    deleteRoom,
    connectionLost,
  };
}
