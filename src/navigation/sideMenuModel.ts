import { BARRIER_ACCESS, USER_ROLES } from '../config/appConstants';
import { objToArr } from '../lib/Util';
import { adminRoomId, seenUnreadCount } from '../state/chatRooms';
import type { Room } from '../state/chatTypes';
import { firstNumber } from '../state/reference';

/** Whether the person's first apartment (lowest id) lies in the complex that has the gates. */
export function passesGateTest(
  apartments: Record<string, { complexName?: unknown }> | null | undefined,
): boolean {
  const first = objToArr(apartments ?? {})[0];
  return first !== undefined && firstNumber(first.complexName) === BARRIER_ACCESS;
}

const unread = (room: Room) =>
  typeof room.countUnread === 'number' && room.countUnread > 0 ? room.countUnread : 0;

/** Unread messages of the conversations that the viewer may see (the same rooms the conversations list shows). */
export function conversationsCount(
  rooms: Record<string, Room> | null | undefined,
  userID: number | null,
  userRole: string | null,
  liveMessages: Record<string, Record<string, unknown> | undefined> = {},
): number {
  return seenUnreadCount(rooms, userRole, userID, liveMessages);
}

/** A resident's unread messages from the administration. */
export function administrationCount(
  rooms: Record<string, Room> | null | undefined,
  userID: number | null,
  userRole: string | null,
): number {
  if (userRole !== USER_ROLES.USER) return 0;
  const room = rooms?.[adminRoomId(userID)];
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
