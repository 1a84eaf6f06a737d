// Frames from the chat service are checked here and turned into the store's records;
// anything malformed is dropped at this edge.
import { EVENT_TYPE } from '../config/appConstants';
import { isRecord } from '../lib/records';
import type { MessageMap, ReceivedMessage, Room, RoomMessage, UserEventData, UserId } from './chatTypes';

export type Frame = Record<string, unknown>;

export { isRecord };
const isUserId = (v: unknown): v is UserId =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string';
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Milliseconds on the device's scale, from a number of milliseconds or a date text. */
export function toMillis(v: unknown, fallback: number): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = /^\d+$/.test(v) ? Number(v) : Date.parse(v);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

function decodeMessages(value: unknown): MessageMap {
  const out: MessageMap = {};
  if (!isRecord(value)) return out;
  for (const [key, m] of Object.entries(value)) if (isRecord(m)) out[key] = m as unknown as RoomMessage;
  return out;
}

/** The rooms list of a reply, or undefined when the reply carries none. */
export function decodeRooms(value: unknown): Room[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .filter((r): r is Frame => isRecord(r) && typeof r.id === 'string' && r.id !== '')
    .map((r) => ({ ...r, messages: decodeMessages(r.messages) }) as Room);
}

/** A pushed room message, its `sentAt` put under `data.timestamp`. */
export function decodeReceivedMessage(frame: Frame, now: number): ReceivedMessage | undefined {
  const m = frame.message;
  if (!isRecord(m) || m.type !== EVENT_TYPE.MESSAGE_RECEIVED || !isRecord(m.data)) return undefined;
  if (
    typeof m.roomID !== 'string' ||
    m.roomID === '' ||
    !(typeof m.id === 'string' || typeof m.id === 'number')
  )
    return undefined;
  const d = m.data;
  return {
    id: String(m.id),
    roomID: m.roomID,
    isSpecial: m.isSpecial === true,
    data: {
      fromUserID: isUserId(d.fromUserID) ? d.fromUserID : (undefined as unknown as UserId),
      fromUserRole: text(d.fromUserRole),
      message: text(d.message),
      type: text(d.type),
      timestamp: toMillis(frame.sentAt, now),
    },
  };
}

/** The data of a "user_joined"/"user_left" event, or undefined without a usable `userData`. */
export function decodeUserEvent(data: unknown): UserEventData | undefined {
  if (!isRecord(data) || !isRecord(data.userData) || !isUserId(data.userData.id)) return undefined;
  return data as unknown as UserEventData;
}

/** The text of a reply's `error`. */
export function errorMessage(error: unknown): unknown {
  if (isRecord(error)) return error.message;
  return error;
}
