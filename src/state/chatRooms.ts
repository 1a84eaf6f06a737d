// The one home of the chat's room model: how room ids are built and read, which
// rooms a person sees, and a room together with its live messages.
import { ROOM_TYPE, SESSION, USER_ROLES } from '../config/appConstants';
import { sameId } from '../lib/records';
import type { Room } from './chatTypes';

type MessagesByRoom = Record<string, Record<string, unknown> | undefined>;

/** The room id of a resident's conversation with the administration. */
export const adminRoomId = (userKey: number | null): string => `${SESSION}_${ROOM_TYPE.ADMIN}_${userKey}`;

/** The room id of a block's or a complex's group, or the community's when the place is none (0). */
function groupRoomId(type: typeof ROOM_TYPE.BLOCK | typeof ROOM_TYPE.COMPLEX, placeID: number): string {
  return `${SESSION}_${type}_${placeID}`;
}
const COMMUNITY_ROOM_ID = `${SESSION}_${ROOM_TYPE.COMMUNITY}`;

export interface GroupRoom {
  id: string;
  type: string;
  ids: number[];
}

/** The group room of a place: the block's, the complex's, or the community's (no complex). */
export function groupRoom(place: { blockID?: number; complexID?: number }): GroupRoom {
  if (place.blockID !== undefined)
    return { id: groupRoomId(ROOM_TYPE.BLOCK, place.blockID), type: ROOM_TYPE.BLOCK, ids: [place.blockID] };
  if (!place.complexID) return { id: COMMUNITY_ROOM_ID, type: ROOM_TYPE.COMMUNITY, ids: [0] };
  return {
    id: groupRoomId(ROOM_TYPE.COMPLEX, place.complexID),
    type: ROOM_TYPE.COMPLEX,
    ids: [place.complexID],
  };
}

/** The group room that a room id names (a block's, a complex's or the community's), if it names one. */
export function groupRoomOf(roomID: string): GroupRoom | null {
  if (roomID === COMMUNITY_ROOM_ID) return { id: roomID, type: ROOM_TYPE.COMMUNITY, ids: [0] };
  const m = new RegExp(`^${SESSION}_(${ROOM_TYPE.BLOCK}|${ROOM_TYPE.COMPLEX})_(\\d+)$`).exec(roomID);
  return m ? { id: roomID, type: m[1], ids: [Number.parseInt(m[2], 10)] } : null;
}

/** The two people of a private room id "user_A_B", or null when the id names no private room. */
function privateRoomMembers(roomID: string): [number, number] | null {
  const m = new RegExp(`^${ROOM_TYPE.USER}_(\\d+)_(\\d+)$`).exec(roomID);
  return m ? [Number.parseInt(m[1], 10), Number.parseInt(m[2], 10)] : null;
}

/** Whether a person can belong to a room as far as its id tells: a private room has exactly its two people. */
export function canBelongTo(roomID: string, person: unknown): boolean {
  const pair = privateRoomMembers(roomID);
  return pair === null || pair.some((id) => sameId(id, person));
}

/** The other person's id in a room id: its first numeric part that is not the viewer's own. */
export function otherPersonOf(roomID: string, viewer: number | null): number | undefined {
  for (const part of String(roomID).split('_')) {
    if (/^\d+$/.test(part)) {
      const id = Number.parseInt(part, 10);
      if (id !== viewer) return id;
    }
  }
  return undefined;
}

/** An own message sent to a group's owners by the administration: its id, unique per send. */
export const broadcastMessageId = (userKey: number | null, unique: string): string =>
  `${adminRoomId(userKey)}-${unique}`;

/**
 * A room the rooms list delivered. Entries that only hold a count, a status or a time
 * (made by the reducers for rooms the list never sent) are not rooms the person belongs to.
 */
export const isDeliveredRoom = (room: Room | undefined): room is Room & { id: string } =>
  typeof room?.id === 'string';

// A room's map may hold thousands of messages, and walking it starts by listing all its keys:
// the answer is kept per map (the store's maps are never changed in place).
const emptiness = new WeakMap<object, boolean>();

function hasNoKeys(value: object): boolean {
  for (const key in value) if (Object.prototype.hasOwnProperty.call(value, key)) return false;
  return true;
}

function isEmpty(value: object | null | undefined): boolean {
  if (!value) return true;
  // Odd server data (text where a map belongs) is read as it comes, without keeping.
  if (typeof value !== 'object') return hasNoKeys(value);
  let empty = emptiness.get(value);
  if (empty === undefined) {
    empty = hasNoKeys(value);
    emptiness.set(value, empty);
  }
  return empty;
}

/**
 * Whether the person sees a room at all (in the conversations lists and in the drawer's
 * count): a delivered room that holds messages, its own or live ones (those that arrived
 * since the last rooms list); for a resident neither their own administration room nor
 * another pair's private room.
 */
function isSeenRoom(
  room: Room | undefined,
  userRole: string | null,
  userKey: number | null,
  liveMessages: MessagesByRoom = {},
): room is Room & { id: string } {
  if (!isDeliveredRoom(room)) return false;
  const holdsMessages = room.messages === undefined || !isEmpty(room.messages);
  if (!holdsMessages && isEmpty(liveMessages[room.id])) return false;
  if (userRole === USER_ROLES.USER) {
    if (room.type === ROOM_TYPE.ADMIN) return false;
    if (
      room.type === ROOM_TYPE.USER &&
      !(Array.isArray(room.ids) && room.ids.some((id) => sameId(id, userKey)))
    )
      return false;
  }
  return true;
}

const unreadOf = (r: Room) => (typeof r.countUnread === 'number' && r.countUnread > 0 ? r.countUnread : 0);
const timeOf = (r: Room) => (typeof r.timestampLastMessage === 'number' ? r.timestampLastMessage : 0);

/** The rooms of a conversations tab (those of its status the person sees): the most unread first, then the latest. */
export function listRooms(
  rooms: Record<string, Room>,
  userRole: string | null,
  userKey: number | null,
  status: string | undefined,
  liveMessages: MessagesByRoom = {},
): Room[] {
  if (!status) return [];
  const listed = Object.values(rooms).filter(
    (room) => isSeenRoom(room, userRole, userKey, liveMessages) && room.status === status,
  );
  // Array.prototype.sort is stable, so equal rooms keep the map's order.
  return listed.sort((a, b) => unreadOf(b) - unreadOf(a) || timeOf(b) - timeOf(a));
}

/** Unread messages of the conversations the person sees, whatever their status. */
export function seenUnreadCount(
  rooms: Record<string, Room> | null | undefined,
  userRole: string | null,
  userKey: number | null,
  liveMessages: MessagesByRoom = {},
): number {
  let total = 0;
  for (const room of Object.values(rooms ?? {}))
    if (isSeenRoom(room, userRole, userKey, liveMessages)) total += unreadOf(room);
  return total;
}

/** The room with its live messages (those that arrived since the last rooms list included). */
export function withLiveMessages<R extends Room & { id: string }>(
  room: R,
  messages: Record<string, Room['messages']>,
): R {
  const live = messages[room.id];
  return live && live !== room.messages ? { ...room, messages: { ...room.messages, ...live } } : room;
}
