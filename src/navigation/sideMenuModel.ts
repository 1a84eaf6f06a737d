import { BARRIER_ACCESS, ROOM_TYPE, SESSION, USER_ROLES } from '../config/appConstants';
import { objToArr } from '../lib/Util';
import type { Room } from '../state/chatTypes';
import { firstNumber } from '../state/reference';

/** Whether the person's first apartment (lowest id) lies in the complex that has the gates. */
export function passesGateTest(
  apartments: Record<string, { complexName?: unknown }> | null | undefined,
): boolean {
  const first = objToArr(apartments ?? {})[0];
  return first !== undefined && firstNumber(first.complexName) === BARRIER_ACCESS;
}

const toInt = (id: unknown) => (typeof id === 'number' ? Math.trunc(id) : Number.parseInt(String(id), 10));
const unread = (room: Room) =>
  typeof room.countUnread === 'number' && room.countUnread > 0 ? room.countUnread : 0;

/** Unread messages of the conversations that the viewer may see. */
export function conversationsCount(
  rooms: Record<string, Room> | null | undefined,
  userID: number | null,
  userRole: string | null,
  liveMessages: Record<string, Record<string, unknown> | undefined> = {},
): number {
  let total = 0;
  for (const room of Object.values(rooms ?? {})) {
    // An entry holding only a count or a status is no room the person belongs to.
    if (!room || typeof room !== 'object' || room.id === undefined) continue;
    // Messages that arrived since the last rooms list count as the room's own.
    const live = liveMessages[String(room.id)];
    if (room.messages && Object.keys(room.messages).length === 0 && !(live && Object.keys(live).length > 0))
      continue;
    if (userRole === USER_ROLES.USER) {
      if (room.type === ROOM_TYPE.ADMIN) continue;
      if (
        room.type === ROOM_TYPE.USER &&
        !(Array.isArray(room.ids) && room.ids.some((id) => toInt(id) === userID))
      )
        continue;
    }
    total += unread(room);
  }
  return total;
}

/** A resident's unread messages from the administration. */
export function administrationCount(
  rooms: Record<string, Room> | null | undefined,
  userID: number | null,
  userRole: string | null,
): number {
  if (userRole !== USER_ROLES.USER) return 0;
  const room = rooms?.[[SESSION, 'admin', userID].join('_')];
  return room ? unread(room) : 0;
}

/** Invoices marked unpaid; a record without the mark does not count. */
export function unpaidInvoicesCount(
  invoices: Record<string, { payed?: unknown }> | null | undefined,
): number {
  return Object.values(invoices ?? {}).filter((invoice) => invoice?.payed === false).length;
}

/** Days of the month with reminders; reminders without a date alone count as none. */
export function reminderDaysCount(reminders: Record<string, unknown> | null | undefined): number {
  const keys = Object.keys(reminders ?? {});
  return keys[0] === 'undefined' ? 0 : keys.length;
}

/** Whether the drawer draws an entry for this viewer. */
export function isEntryShown(key: string, userRole: string | null, gateOpen: boolean): boolean {
  switch (key) {
    case 'BarrierAccess':
      return gateOpen;
    case 'Facturi':
    case 'Administratie':
    case 'Announcements':
    case 'DetaliiApartament':
      return userRole !== USER_ROLES.ADMIN;
    default:
      return true;
  }
}
