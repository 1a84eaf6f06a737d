// Frames from the chat service are checked here and turned into the store's records;
// anything malformed is dropped at this edge.
import { EVENT_TYPE } from '../config/appConstants';
import { decodeList, decodeMap, textOrUndefined, type Decoder } from '../lib/decode';
import { isId, isRecord } from '../lib/records';
import type {
  MessageMap,
  NotificationDetails,
  ReceivedMessage,
  Room,
  RoomMessage,
  ShinobiData,
  UserEventData,
  UserId,
} from './chatTypes';

export type Frame = Record<string, unknown>;

export { isRecord };
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const roomId = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const finite = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

/** Milliseconds on the device's scale, from a number of milliseconds or a date text. */
function toMillis(v: unknown, fallback: number): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = /^\d+$/.test(v) ? Number(v) : Date.parse(v);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

/**
 * A message of a rooms list entry. A sender that is no id reads as none (the screens
 * show the unknown sender), and a time that is no number as 0.
 */
const decodeRoomMessage: Decoder<RoomMessage> = (raw) => {
  if (!isRecord(raw)) return undefined;
  return {
    ...raw,
    id: text(raw.id),
    roomID: text(raw.roomID),
    fromUserID: isId(raw.fromUserID) ? raw.fromUserID : '',
    fromUserRole: text(raw.fromUserRole),
    message: text(raw.message),
    type: text(raw.type),
    isSpecial: raw.isSpecial === true,
    hasError: raw.hasError === true,
    timestamp: finite(raw.timestamp) ?? 0,
  };
};

const decodeMessages = (value: unknown): MessageMap => decodeMap(value, decodeRoomMessage) ?? {};

/** A room of the rooms list: it needs its id; the rest rides along as it arrived. */
const decodeRoom: Decoder<Room & { id: string }> = (raw) => {
  const id = isRecord(raw) ? roomId(raw.id) : undefined;
  if (!isRecord(raw) || id === undefined) return undefined;
  const room: Room & { id: string } = { ...raw, id, messages: decodeMessages(raw.messages) };
  if ('type' in raw) room.type = textOrUndefined(raw.type);
  if ('ids' in raw) room.ids = Array.isArray(raw.ids) ? raw.ids.filter(isId) : [];
  if ('status' in raw) room.status = textOrUndefined(raw.status);
  if ('countUnread' in raw) room.countUnread = finite(raw.countUnread);
  if ('lastMessageUnread' in raw) room.lastMessageUnread = textOrUndefined(raw.lastMessageUnread);
  if ('messagesUnread' in raw) room.messagesUnread = isRecord(raw.messagesUnread) ? raw.messagesUnread : {};
  if ('timestampLastMessage' in raw) room.timestampLastMessage = finite(raw.timestampLastMessage);
  if ('sessionType' in raw) room.sessionType = textOrUndefined(raw.sessionType);
  return room;
};

/**
 * The rooms list of a reply, or undefined when the reply carries none. A list holding an
 * entry that is no room is none either: it replaces the rooms whole, so taking the rest
 * would drop rooms that are there.
 */
export function decodeRooms(value: unknown): (Room & { id: string })[] | undefined {
  const rooms = decodeList(value, decodeRoom);
  return rooms && Array.isArray(value) && rooms.length === value.length ? rooms : undefined;
}

/** A pushed room message, its `sentAt` put under `data.timestamp`; none without a sender. */
export function decodeReceivedMessage(frame: Frame, now: number): ReceivedMessage | undefined {
  const m = frame.message;
  if (!isRecord(m) || m.type !== EVENT_TYPE.MESSAGE_RECEIVED || !isRecord(m.data)) return undefined;
  const room = roomId(m.roomID);
  if (room === undefined || !(typeof m.id === 'string' || typeof m.id === 'number')) return undefined;
  const d = m.data;
  const from: unknown = d.fromUserID;
  if (!isUserId(from)) return undefined;
  return {
    id: String(m.id),
    roomID: room,
    isSpecial: m.isSpecial === true,
    data: {
      fromUserID: from,
      fromUserRole: text(d.fromUserRole),
      message: text(d.message),
      type: text(d.type),
      timestamp: toMillis(frame.sentAt, now),
    },
  };
}

const isUserId = (v: unknown): v is UserId =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string';

/** The data of a "user_joined"/"user_left" event, or undefined without a usable `userData`. */
export function decodeUserEvent(data: unknown): UserEventData | undefined {
  if (!isRecord(data) || !isRecord(data.userData) || !isUserId(data.userData.id)) return undefined;
  const { id, role, details } = data.userData;
  const userData: UserEventData['userData'] = { id, role: textOrUndefined(role) };
  if (isRecord(details)) {
    userData.details = {
      full_name: textOrUndefined(details.full_name),
      first_name: textOrUndefined(details.first_name),
      last_name: textOrUndefined(details.last_name),
      userName: textOrUndefined(details.userName),
      email: textOrUndefined(details.email),
    };
  }
  return { userData };
}

/** The text of a reply's `error`. */
export function errorMessage(error: unknown): unknown {
  if (isRecord(error)) return error.message;
  return error;
}

/** The video server data of a socket authentication reply, with its switches (only the true/false ones). */
export function decodeAuthData(
  reply: Frame,
): { shinobiData: ShinobiData; notificationDetails?: NotificationDetails } | undefined {
  if (!isRecord(reply.shinobiData)) return undefined;
  const details = reply.notificationDetails;
  if (!isRecord(details)) return { shinobiData: reply.shinobiData, notificationDetails: undefined };
  const notificationDetails: NotificationDetails = {};
  for (const [key, value] of Object.entries(details))
    if (typeof value === 'boolean') notificationDetails[key] = value;
  return { shinobiData: reply.shinobiData, notificationDetails };
}
