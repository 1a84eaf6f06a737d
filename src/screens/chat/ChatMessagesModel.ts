// Paging, day groups and delivery marks of a room's messages.
import { createSelector } from 'reselect';

import { MESSAGE_PER_PAGE, USER_ROLES } from '../../config/appConstants';
import type { DayGroup } from '../../lib/Util';
import { selectChatMessages, selectOpenRoomId } from '../../state/chatSelectors';
import type { DeliveryState } from '../../state/chatDelivery';
import type { MessageMap, RoomMessage } from '../../state/chatTypes';
import type { RootState } from '../../state/types';
import { findUser, personName, sameId, type UsersMap } from './ConversationListModel';
import { createMessageOrder, dayGroups } from './roomOrder';

export interface RoomMessages {
  /** Day sections, newest day first; each day's messages newest first. */
  messages: DayGroup<RoomMessage>[];
  /** The room's count of messages, shown or not. */
  total: number;
  canLoadMore: boolean;
}

const NO_MESSAGES: RoomMessages = { messages: [], total: 0, canLoadMore: false };

const time = (m: RoomMessage) =>
  typeof m.timestamp === 'number' && Number.isFinite(m.timestamp) ? m.timestamp : 0;

// The open room's order, kept from one change of its messages to the next.
const openRoomOrder = createMessageOrder();

/**
 * One page after another of a room's messages. Every message is shown, also those of
 * people the directory does not hold (they get a placeholder name where names show).
 */
function pageMessages(map: MessageMap | undefined, currentPage: number): RoomMessages {
  if (!map) return NO_MESSAGES;
  const ordered = openRoomOrder(map);
  if (ordered.length === 0) return NO_MESSAGES;
  const shown = Math.max(1, Math.trunc(currentPage) || 1) * MESSAGE_PER_PAGE;
  const kept = ordered.slice(0, shown);
  return { messages: dayGroups(kept), total: ordered.length, canLoadMore: kept.length < ordered.length };
}

const selectCurrentPage = (state: RootState): number => state.storage.chat.state.currentPage;

/** The open room's message map: other rooms' messages do not reach the open room's list. */
const selectOpenRoomMap = (state: RootState): MessageMap | undefined => {
  const roomId = selectOpenRoomId(state);
  return roomId ? selectChatMessages(state)[roomId] : undefined;
};

/** The open room's shown messages, recomputed only when its messages or the page change. */
export const selectRoomMessages = createSelector(
  [selectOpenRoomMap, selectCurrentPage],
  (map, currentPage): RoomMessages => pageMessages(map, currentPage),
);

const UNKNOWN_SENDER_NAME = 'Proprietar necunoscut';
const ADMIN_SENDER_NAME = 'Administrator';

/** The name over a message in a group. */
export function senderName(
  message: Pick<RoomMessage, 'fromUserID' | 'fromUserRole'>,
  users: UsersMap,
): string {
  if (message.fromUserRole !== USER_ROLES.USER) return ADMIN_SENDER_NAME;
  return personName(findUser(users, message.fromUserID)) || UNKNOWN_SENDER_NAME;
}

export type Delivery = 'sent' | 'pending' | 'failed';

/** An unconfirmed own message counts as failed once it has waited this long. */
export const PENDING_LIMIT_MS = 10000;

/**
 * How far an own message got: confirmed, waiting for the service, or failed: refused, the
 * socket is down, it went out on an earlier connection (whose answer can no longer come),
 * or its answer is overdue. Sending it again gives it a new time and takes the refusal away.
 */
export function deliveryOf(
  message: Pick<RoomMessage, 'hasError' | 'timestamp' | 'id'>,
  connected: boolean,
  now: number,
  delivery: DeliveryState,
): Delivery {
  if (!message.hasError) return 'sent';
  const sentAt = time(message as RoomMessage);
  if (delivery.refused[message.id] || !connected) return 'failed';
  if (delivery.connectedSince !== null && sentAt < delivery.connectedSince) return 'failed';
  return now - sentAt >= PENDING_LIMIT_MS ? 'failed' : 'pending';
}

export function isOwn(message: Pick<RoomMessage, 'fromUserID'>, userKey: number | null): boolean {
  return sameId(message.fromUserID, userKey);
}
