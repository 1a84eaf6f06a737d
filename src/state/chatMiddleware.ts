import type { Dispatch, Middleware, MiddlewareAPI } from 'redux';

import type { WsClient } from '../lib/WsClient';
import {
  CHANGE_NOTIFICATION_REQUEST,
  FETCH_COMPLEXES_FAILURE,
  LOGIN_SUCCESS,
  LOGOUT_REQUEST,
  LOGOUT_SUCCESS,
} from './appActionTypes';
import type { ChatAction } from './chatActions';
import {
  fetchRoomsHistory,
  fetchRoomsHistoryFailure,
  wsConnectFailure,
  wsConnectSuccess,
  wsDisconnect,
  wsError,
} from './chatActions';
import { chatActionTypes as T } from './chatActionTypes';
import { routeFrame, type FrameStep } from './chatFrames';
import { CHAT_REQUEST_TEXT, createChatRequests, sessionOf, type ChatSession } from './chatRequests';
import { ofType } from './epicHelpers';
import { changeNotificationDataFailure, type NotificationDataPayload } from './profile';
import { logoutRequest } from './session';
import type { AppAction, RootState } from './types';

export { CHAT_REQUEST_TEXT } from './chatRequests';

const WS_CLIENT_ERROR_TEXT = 'WsClient error';

const isNotificationRequest = ofType(CHANGE_NOTIFICATION_REQUEST);

const CHAT_TYPES: ReadonlySet<string> = new Set(Object.values(T));
// The chat's records are made by its creators only, so their type names their shape.
const isChatAction = (action: AppAction): action is AppAction & ChatAction => CHAT_TYPES.has(action.type);

/**
 * The chat's socket work: opens and closes the one client (which keeps itself up while it
 * is wanted), tells the screens when it is up or down, turns request actions into socket
 * requests, and received frames into actions.
 */
export const chatMiddleware: Middleware<object, RootState> = (store: MiddlewareAPI<Dispatch, RootState>) => {
  const dispatch = (action: AppAction) => void (store.dispatch as (a: AppAction) => AppAction)(action);
  const current = () => sessionOf(store.getState());
  const requests = createChatRequests(dispatch, current);
  const withListeners = new WeakSet<WsClient>();
  // What the screens were last told of the socket: up from its confirmed opening, down from a
  // loss; unknown again from each connection request, which puts the screens on their loading view.
  let shown: 'unknown' | 'up' | 'down' = 'unknown';
  // The socket session is confirmed by the service; push registrations wait for it.
  let authenticated = false;
  let pushRegistration: NotificationDataPayload | undefined;
  // From a sign-out's start to the next sign-in the device is registered for nobody, so a sign-in
  // answer still on its way registers it for no one who left.
  let leaving = false;

  function run(s: ChatSession, step: FrameStep): void {
    if ('dispatch' in step) return void dispatch(step.dispatch);
    switch (step.request) {
      case 'addUserInRoom':
        return requests.addUserInRoom(s, step.room);
      case 'userUpdateRoomTimestampLastMessage':
        return requests.timestampLastMessage(s, step.roomID);
      case 'userUpdateRoomStatus':
        return requests.updateRoomStatus(s, step.roomID, step.status);
      case 'userGetRooms':
        return requests.loadRooms(s);
      case 'userUpdateRoomTimestampToLeave':
        return requests.timestampToLeave(s, step.roomID);
    }
  }

  function handleSocketMessage(frame: unknown): void {
    const s = current();
    const steps = routeFrame(frame, { me: s.userKey, openRoom: s.openRoom, rooms: s.rooms, now: Date.now() });
    for (const step of steps) run(s, step);
  }

  function attach(client: WsClient): void {
    if (withListeners.has(client)) return;
    withListeners.add(client);
    client.on('connected', () => {
      if (shown === 'up') return;
      shown = 'up';
      dispatch(fetchRoomsHistory());
      dispatch(wsConnectSuccess());
    });
    client.on('message', (frame: unknown) => handleSocketMessage(frame));
    client.on('error', () => dispatch(wsError(WS_CLIENT_ERROR_TEXT)));
    // A connection that ends, also one that never opened or was never confirmed, leaves the
    // screens on their no-connection view while the client tries again.
    client.on('disconnected', () => {
      authenticated = false;
      requests.connectionLost();
      if (shown === 'up' || (shown === 'unknown' && client.isWanted())) {
        shown = 'down';
        dispatch(wsConnectFailure());
        dispatch(fetchRoomsHistoryFailure());
      }
    });
  }

  function handleChat(s: ChatSession, action: ChatAction): void {
    switch (action.type) {
      case T.WS_CONNECT:
        if (shown === 'down') shown = 'unknown';
        attach(s.client);
        s.client.connect();
        break;
      case T.WS_CONNECT_SUCCESS:
        // A sign-in that gets no answer is a connection lost, not a refusal.
        requests.authenticate(s, () => s.client.giveUp());
        break;
      case T.AUTHENTICATE_USER_SUCCESS:
        authenticated = true;
        requests.loadRooms(s);
        // The service learns the device's push address only on an authenticated socket.
        if (pushRegistration) requests.sendPushRegistration(s, pushRegistration);
        break;
      case T.WS_CONNECT_FAILURE:
        dispatch(fetchRoomsHistoryFailure());
        break;
      case T.WS_DISCONNECT:
        s.client.disconnect();
        dispatch(fetchRoomsHistoryFailure());
        break;
      case T.SEND_MESSAGE_REQUEST:
        requests.sendMessage(s, action.payload);
        break;
      case T.JOIN_ROOM_REQUEST:
        requests.join(s, action.payload);
        break;
      case T.SWITCH_ROOM: {
        const roomID = action.data?.roomID;
        if (typeof roomID === 'string' && roomID !== '') requests.timestampToLeave(s, roomID);
        break;
      }
      case T.UPDATE_ROOM_STATUS_REQUEST:
        requests.updateRoomStatus(s, action.data.roomID, action.data.status);
        break;
      case T.DELETE_ROOM_REQUEST:
        requests.deleteRoom(s, action.data.roomID);
        break;
      case T.AUTHENTICATE_USER_FAILURE:
      case T.FETCH_ALL_USERS_FAILURE:
        signOutOnFailure();
        break;
      default:
        break;
    }
  }

  function signOutOnFailure(): void {
    dispatch(wsConnectFailure());
    dispatch(logoutRequest());
  }

  return (next) => (incoming) => {
    const action = incoming as AppAction;
    const s = current();
    if (isChatAction(action)) handleChat(s, action);
    else if (isNotificationRequest(action)) {
      if (!s.token || leaving) {
        dispatch(changeNotificationDataFailure({ message: CHAT_REQUEST_TEXT.userUpdatePushNotification }));
      } else {
        pushRegistration = action.payload;
        if (authenticated) requests.sendPushRegistration(s, action.payload);
      }
    } else if (action.type === FETCH_COMPLEXES_FAILURE) signOutOnFailure();
    else if (action.type === LOGOUT_REQUEST) {
      leaving = true;
      pushRegistration = undefined;
    } else if (action.type === LOGIN_SUCCESS) leaving = false;
    else if (action.type === LOGOUT_SUCCESS) {
      dispatch(wsDisconnect());
      // One person's socket state must not reach the next person's connection.
      s.client.forgetSession();
      authenticated = false;
      pushRegistration = undefined;
    }
    return next(action);
  };
};
