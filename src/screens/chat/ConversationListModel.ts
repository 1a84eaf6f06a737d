// The pure rules of the conversation screens: who is who and what a room is called
// (which rooms are listed is the state's: src/state/chatRooms.ts).
import { IS_PRIVATE, ROOM_TYPE } from '../../config/appConstants';
import type { BlockRecord } from '../../state/reference';
import { firstNumber } from '../../state/reference';
import type { NamingContext, UsersMap } from '../../state/chatSelectors';
import type { Room, UserId } from '../../state/chatTypes';
import { findUser, type ChatUser } from '../../state/users';
import { wholeId } from '../../lib/records';

const DEFAULT_ROOM_NAME = 'Chatroom';
const COMMUNITY_ROOM_NAME = 'Toate complexurile QM';

/** Whole-number reading of an id that may arrive as decimal text; NaN for anything else. */
export const idNumber = wholeId;

export function sameId(a: unknown, b: unknown): boolean {
  const x = idNumber(a);
  return !Number.isNaN(x) && x === idNumber(b);
}

export { findUser };

/** The first member of a room that is not the signed-in person. */
export function otherMember(room: Room, userKey: unknown): UserId | undefined {
  return (Array.isArray(room.ids) ? room.ids : []).find((id) => !sameId(id, userKey));
}

/** Apartment code and name; the code alone when the name is hidden. */
export function personName(user: Partial<ChatUser> | undefined): string {
  if (!user) return '';
  const apartments = Array.isArray(user.apartments) ? user.apartments : [];
  const code = user.acode || apartments[0]?.acode || '';
  const name = typeof user.full_name === 'string' ? user.full_name : '';
  if (name === IS_PRIVATE || name === '') return code;
  return code ? `${code} ${name}` : name;
}

/** A block's short label: the complex code joined to the block code, or to "B" and the block number. */
export function blockLabel(block: Partial<BlockRecord>): string {
  const ccode = block.ccode ?? '';
  if (block.bcode) return `${ccode}${block.bcode}`;
  const bname = typeof block.bname === 'string' ? block.bname : '';
  const number = firstNumber(bname);
  return `${ccode}${bname.charAt(0)}${number ?? ''}`;
}

function lookup<T>(map: Record<string, T> | undefined, id: unknown): T | undefined {
  const n = idNumber(id);
  return map && !Number.isNaN(n) ? map[String(n)] : undefined;
}

const isEmpty = (value: object | null | undefined) => !value || Object.keys(value).length === 0;

/** The display name of a room, or of a person when the room is not known yet. */
export function roomName(
  room: Room | undefined,
  user: Partial<ChatUser> | undefined,
  ctx: NamingContext,
): string {
  if (isEmpty(room)) return !isEmpty(user) ? personName(user) : DEFAULT_ROOM_NAME;
  const r = room as Room;
  const ids = Array.isArray(r.ids) ? r.ids : [];
  switch (r.type) {
    case ROOM_TYPE.USER:
    case ROOM_TYPE.ADMIN: {
      if (ids.length >= 3) return '';
      return personName(findUser(ctx.users, otherMember(r, ctx.userKey)));
    }
    case ROOM_TYPE.COMPLEX: {
      const complex = lookup(ctx.complexes, ids[0]);
      return complex ? `Complex ${complex.code ?? ''}` : '';
    }
    case ROOM_TYPE.BLOCK: {
      const block = lookup(ctx.blocks, ids[0]);
      if (!block) return '';
      const mine = ctx.firstApartment !== undefined && sameId(ctx.firstApartment.blockID, block.blockID);
      return `${mine ? 'Blocul meu - ' : 'Bloc'} ${blockLabel(block)}`;
    }
    case ROOM_TYPE.COMMUNITY:
      return COMMUNITY_ROOM_NAME;
    default:
      return DEFAULT_ROOM_NAME;
  }
}

/** Private conversations and administration conversations; every other room is a group. */
export function isGroupRoom(room: Room | undefined): boolean {
  if (!room) return true;
  if (room.type === ROOM_TYPE.ADMIN) return false;
  return !(room.type === ROOM_TYPE.USER && (Array.isArray(room.ids) ? room.ids.length : 0) < 3);
}

export type { NamingContext, UsersMap };
