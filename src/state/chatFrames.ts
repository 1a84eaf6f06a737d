// What a frame of the chat service means for the app: a pure function from one received
// frame, and what the app holds when it arrives, to the actions to dispatch and the
// socket requests to start, in order. The chat middleware carries them out.
import { EVENT_TYPE, ROOM_STATUS } from '../config/appConstants';
import { isRecord } from '../lib/records';
import type { AppAction } from './actions';
import {
  receiveMessageSuccess,
  updateCountUnreadMessages,
  updateLastUnreadMessages,
  userJoinedRoomSuccess,
  userLeftRoomSuccess,
} from './chatActions';
import { decodeReceivedMessage, decodeUserEvent } from './chatDecoders';
import { canBelongTo, isDeliveredRoom } from './chatRooms';
import type { RoomMap } from './chatTypes';
import { fetchInvoicesRequest } from './invoices';
import { fetchRemindersRequest } from './reminders';

/** A socket request a frame starts, with its parameters beside the token. */
type FrameRequest =
  | { request: 'addUserInRoom'; room: string }
  | { request: 'userUpdateRoomTimestampLastMessage'; roomID: string }
  | { request: 'userUpdateRoomStatus'; roomID: string; status: string }
  | { request: 'userGetRooms' }
  | { request: 'userUpdateRoomTimestampToLeave'; roomID: string };

export type FrameStep = { dispatch: AppAction } | FrameRequest;

/** What the app holds when a frame arrives. */
export interface FrameContext {
  /** The signed-in person's `userKey`. */
  me: number | null;
  openRoom: string | null;
  rooms: RoomMap;
  /** The device's time, for a message that carries no usable `sentAt`. */
  now: number;
}

const PERSON_EVENTS: ReadonlySet<unknown> = new Set([
  EVENT_TYPE.USER_LEFT,
  EVENT_TYPE.USER_JOINED,
  EVENT_TYPE.NEW_ROOM_CREATED,
]);

const asWholeNumber = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : undefined;
};

// Events about people and rooms, and the new-invoice notice. The person's own events
// are compared exactly: an id sent as text is never the numeric `userKey`.
function eventSteps(frame: Record<string, unknown>, me: number | null): FrameStep[] {
  const type = frame.type;
  const data = isRecord(frame.data) ? frame.data : undefined;
  if (PERSON_EVENTS.has(type)) {
    const user = data && isRecord(data.userData) ? data.userData : undefined;
    if (!user || user.id === me) return [];
    if (type === EVENT_TYPE.NEW_ROOM_CREATED) {
      const room = data?.roomData;
      return isRecord(room) && typeof room.id === 'string'
        ? [{ request: 'addUserInRoom', room: room.id }]
        : [];
    }
    const event = decodeUserEvent(data);
    if (!event) return [];
    return [
      { dispatch: type === EVENT_TYPE.USER_LEFT ? userLeftRoomSuccess(event) : userJoinedRoomSuccess(event) },
    ];
  }
  if (type === EVENT_TYPE.NEW_INVOICE_ADDED) {
    const forUser = data ? asWholeNumber(data.forUserID) : undefined;
    if (forUser === undefined || forUser !== asWholeNumber(me)) return [];
    return [{ dispatch: fetchRemindersRequest() }, { dispatch: fetchInvoicesRequest({}) }];
  }
  return [];
}

// A room message of someone else: shown, counted or marked read, and acknowledged.
function messageSteps(frame: Record<string, unknown>, ctx: FrameContext): FrameStep[] {
  const message = decodeReceivedMessage(frame, ctx.now);
  if (!message) return [];
  const from = message.data.fromUserID;
  const roomID = message.roomID;
  // An own message, or one whose sender cannot be in the room (a forged private message).
  if (from === ctx.me || !canBelongTo(roomID, from)) return [];
  const steps: FrameStep[] = [
    { dispatch: receiveMessageSuccess(message) },
    { request: 'userUpdateRoomTimestampLastMessage', roomID },
    { request: 'userUpdateRoomStatus', roomID, status: ROOM_STATUS.ENTERED },
  ];
  if (!isDeliveredRoom(ctx.rooms[roomID])) steps.push({ request: 'userGetRooms' });
  if (roomID === ctx.openRoom) {
    steps.push({ request: 'userUpdateRoomTimestampToLeave', roomID });
  } else {
    const lastMessage = message.data.message;
    steps.push(
      { dispatch: updateCountUnreadMessages({ roomID, lastMessage }) },
      { dispatch: updateLastUnreadMessages({ lastMessage, roomID }) },
    );
  }
  return steps;
}

/**
 * The steps one received frame asks for: two independent readings, the frame's event
 * `type` first, then its room message. Anything that is no frame, or that neither
 * reading understands, asks for nothing.
 */
export function routeFrame(frame: unknown, ctx: FrameContext): FrameStep[] {
  if (!isRecord(frame)) return [];
  const steps = frame.type !== undefined ? eventSteps(frame, ctx.me) : [];
  return [...steps, ...messageSteps(frame, ctx)];
}
