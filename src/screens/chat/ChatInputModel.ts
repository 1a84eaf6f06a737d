// What the message input sends, and to whom an administrator's group message goes.
import { ROOM_TYPE, USER_ROLES } from '../../config/appConstants';
import type { Room, SendMessagePayload, UserId } from '../../state/chatTypes';
import type { BlockRecord } from '../../state/reference';
import { idNumber, sameId, type UsersMap } from './ConversationListModel';

const GROUP_TYPES: readonly string[] = [ROOM_TYPE.BLOCK, ROOM_TYPE.COMPLEX, ROOM_TYPE.COMMUNITY];

/**
 * The role matters as much as the room: the same group opened by anyone but an administrator takes
 * the ordinary room path in ChatInput.
 */
export const isBroadcastRoom = (room: Room | undefined, userRole: string | null): boolean =>
  userRole === USER_ROLES.ADMIN && GROUP_TYPES.includes(String(room?.type));

/** The owners an administrator's message to a group goes to. */
export function broadcastRecipients(
  room: Room | undefined,
  users: UsersMap,
  blocks: Record<string, BlockRecord>,
): UserId[] {
  if (!room || !GROUP_TYPES.includes(String(room.type))) return [];
  const owners = Object.values(users ?? {});
  // Only the first id names the block or complex; a community room does not use it.
  const target = idNumber(Array.isArray(room.ids) ? room.ids[0] : undefined);
  let blockIds: number[];
  if (room.type === ROOM_TYPE.BLOCK) blockIds = [target];
  else if (room.type === ROOM_TYPE.COMPLEX)
    blockIds = Object.values(blocks ?? {})
      .filter((b) => sameId(b.bcomplexID, target))
      .map((b) => idNumber(b.blockID));
  else blockIds = Object.values(blocks ?? {}).map((b) => idNumber(b.blockID));
  // For complex 3, if blocks 11 and 12 carry bcomplexID 3, blockIds is [11, 12] and an owner with
  // block_id 12 is kept. Filtering the users, not walking the blocks, yields each entry at most
  // once.
  return owners.filter((u) => blockIds.some((b) => sameId(u.block_id, b))).map((u) => u.id);
}

/** The text after an emoticon is put in: trimmed, then the code between blanks. */
export const withEmoticon = (text: string, code: string): string => `${text.trim()} ${code} `;

export function ownMessagePayload(
  text: string,
  roomID: string,
  userID: number | null,
  userRole: string | null,
  uuid: string,
): SendMessagePayload {
  // Room 'r7' with uuid 'ab12' gives the id 'r7-ab12'. ChatMessages treats the person's own
  // messages with hasError set as not yet confirmed.
  return {
    messageID: `${roomID}-${uuid}`,
    roomID,
    userID,
    userRole,
    isFromAdminMessage: false,
    message: text,
    hasError: true,
  };
}

export function broadcastPayload(
  text: string,
  users: UserId[],
  userID: number | null,
  userRole: string | null,
): SendMessagePayload {
  // The addressees travel in users, and the outcome is followed by ChatInput's waiting queue, not
  // by hasError.
  return {
    messageID: '',
    roomID: '',
    userID,
    userRole,
    isFromAdminMessage: true,
    message: text,
    hasError: false,
    users,
  };
}
