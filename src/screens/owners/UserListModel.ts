// The owners list's rules: the query a place asks, its title, its rows and what a row says.
import { blockTileLabel } from '../../components/Filter/labels';
import type { FilterSelection } from '../../components/Filter/types';
import { ROOM_ACTION, ROOM_TYPE, USER_ROLES } from '../../config/appConstants';
import { objToArr } from '../../lib/Util';
import type { ChatUser, OwnerQuery, OwnerSearchRow } from '../../state/users';
import { sameId } from '../../lib/records';
import type { UsersMap } from '../../state/chatSelectors';
import { findUser } from '../../state/users';
import { isAbsentValue, isHiddenValue, isShownValue, wholeOr0 } from './OwnersModel';

export const NO_OWNERS_TEXT = 'Nu am gasit proprietari';
const TITLE_PREFIX = 'Proprietari din: ';
const EVERY_COMPLEX = 'QUELLMONT';

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/** The route's selection; anything unreadable counts as every complex. */
export function selectionOf(params: unknown): Partial<FilterSelection> {
  const item = (params as { filterItem?: { item?: unknown } } | undefined)?.filterItem?.item;
  return item && typeof item === 'object' ? (item as Partial<FilterSelection>) : {};
}

/**
 * The place a selection names, as an empty-keyword query. A selection without
 * a block (the picker's lone "QUELLMONT" button) asks for every complex.
 */
export function ownerQueryOf(selection: Partial<FilterSelection>, keyword = ''): OwnerQuery {
  if ('block' in selection && selection.block) {
    const { block } = selection;
    return {
      keyword,
      complexID: wholeOr0(block.bcomplexID),
      blockID: wholeOr0(block.blockID),
      blockName: textOr(block.bname, ''),
    };
  }
  if ('complex' in selection && selection.complex) {
    return { keyword, complexID: wholeOr0(selection.complex.complexID), blockID: 0, blockName: '' };
  }
  return { keyword, complexID: 0, blockID: 0, blockName: '' };
}

/** The header title: the complex code, the block label, or the whole association. */
export function userListTitle(selection: Partial<FilterSelection>): string {
  if ('block' in selection && selection.block) return TITLE_PREFIX + blockTileLabel(selection.block);
  if ('complex' in selection && selection.complex) {
    const { ccode } = selection.complex;
    return TITLE_PREFIX + (typeof ccode === 'string' && ccode !== '' ? ccode : EVERY_COMPLEX);
  }
  return TITLE_PREFIX + EVERY_COMPLEX;
}

export interface OwnerRow {
  key: string;
  id: OwnerSearchRow['id'];
  /** the directory's record, absent while the directory does not hold this owner */
  owner: ChatUser | undefined;
}

/** The search answer's rows in walking order, without the viewer's own. */
export function ownerRows(
  filterUsers: Readonly<Record<string, OwnerSearchRow>> | undefined,
  users: UsersMap | undefined,
  userID: unknown,
): OwnerRow[] {
  return objToArr(filterUsers ?? {})
    .filter((row) => row && typeof row === 'object' && !sameId(row.id, userID))
    .map((row) => ({ key: String(row.unique_key), id: row.id, owner: findUser(users, row.id) }));
}

export interface DetailLine {
  label: string;
  value: string;
}

/** The row's subtitle: address and phone when shown, the occupation unless hidden. */
export function ownerDetailLines(owner: Partial<ChatUser>): DetailLine[] {
  const lines: DetailLine[] = [];
  if (isShownValue(owner.address)) lines.push({ label: 'Adresa: ', value: String(owner.address) });
  if (isShownValue(owner.phone)) lines.push({ label: 'Nr Telefon: ', value: String(owner.phone) });
  if (!isHiddenValue(owner.job_title)) {
    lines.push({
      label: 'Ocupatie: ',
      value: isAbsentValue(owner.job_title) ? 'Nespecificat' : String(owner.job_title),
    });
  }
  return lines;
}

/** The kind of private conversation the viewer opens: the administration's, or an owner's. */
export function sessionTypeOf(userRole: unknown): string {
  return userRole === USER_ROLES.ADMIN ? ROOM_TYPE.ADMIN : ROOM_TYPE.USER;
}

/** The room screen's parameters that join a private conversation with an owner. */
export function joinRoomParams(owner: Partial<ChatUser>, sessionType: string) {
  return { data: { user: { ...owner, sessionType }, room: {}, actionType: ROOM_ACTION.JOIN } };
}
