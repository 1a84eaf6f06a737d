// What the owner details show: which owner, their initials and their lines.
import type { ChatUser } from '../../state/users';
import { sameId } from '../../lib/records';
import type { UsersMap } from '../../state/chatSelectors';
import { findUser } from '../../state/users';
import type { DetailLine } from './UserListModel';
import { isAbsentValue, isShownValue } from './OwnersModel';

/**
 * The one other owner the list names; none for the viewer alone, several owners, or an unknown one.
 * An address carries a single id as text rather than a list.
 */
export function detailsOwnerOf(
  users: UsersMap | undefined,
  selectedUsersId: unknown,
  userID: unknown,
): ChatUser | null {
  const named = Array.isArray(selectedUsersId)
    ? selectedUsersId
    : typeof selectedUsersId === 'string' || typeof selectedUsersId === 'number'
      ? [selectedUsersId]
      : [];
  const ids = named.filter((id) => !sameId(id, userID));
  return ids.length === 1 ? (findUser(users, ids[0]) ?? null) : null;
}

/** The first two characters of the name, each in capitals; a hidden name gives those of its marker. */
export function initialsOf(fullName: unknown): string {
  const chars = typeof fullName === 'string' ? Array.from(fullName) : [];
  return chars
    .slice(0, 2)
    .map((c) => c.toUpperCase())
    .join('');
}

/** The bold line: apartment code, name unless hidden, and "| " with the occupation when shown. */
export function detailsHeadline(owner: Partial<ChatUser>): string {
  const parts: string[] = [];
  if (!isAbsentValue(owner.acode)) parts.push(String(owner.acode));
  if (isShownValue(owner.full_name)) parts.push(String(owner.full_name));
  if (isShownValue(owner.job_title)) parts.push(`| ${String(owner.job_title)}`);
  return parts.join(' ');
}

/** The address and phone lines, each left out when hidden or absent. */
export function detailsLines(owner: Partial<ChatUser>): DetailLine[] {
  const lines: DetailLine[] = [];
  if (isShownValue(owner.address)) lines.push({ label: 'Adresa: ', value: String(owner.address) });
  if (isShownValue(owner.phone)) lines.push({ label: 'Nr. Telefon: ', value: String(owner.phone) });
  return lines;
}
