/*
 * Draws the last-message bubble and the unread badge of one conversation row. The exported
 * component reads the user key and the room's message map from the store, picks the newest entry
 * by timestamp and hands plain values to an inner view that reads no state itself. The badge count
 * comes from the caller and not from the messages, so either part can appear without the other.
 */
import dayjs from 'dayjs';
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { selectChatMessages } from '../../state/chatSelectors';
import type { MessageMap, Room, RoomMessage } from '../../state/chatTypes';
import { selectUserKey } from '../../state/sessionSelectors';
import type { RootState } from '../../state/types';
import { AppColors } from '../../theme/AppTheme';
import { EmoticonText } from './ChatMessagesText';
import { isOwn } from './ChatMessagesModel';

/** The newest of a room's messages, if it has any. */
function newestMessage(map: MessageMap | undefined): RoomMessage | undefined {
  if (!map) return undefined;
  let newest: RoomMessage | undefined;
  for (const m of Object.values(map)) {
    // Entries that are null or not objects are skipped, and a missing timestamp counts as 0.
    // Because the comparison is >=, the later entry in key order wins a tie: timestamps 5, 9, 9
    // give the third message.
    if (m && typeof m === 'object' && (!newest || (m.timestamp ?? 0) >= (newest.timestamp ?? 0))) newest = m;
  }
  return newest;
}

interface RoomLastMessageViewProps {
  message: RoomMessage | undefined;
  /**
   * Zero or a missing count draws no badge.
   */
  badge?: number;
  userKey: number | null;
}

/** The last-message bubble of a conversation row, with its unread badge. */
function RoomLastMessageView({ message, badge = 0, userKey }: RoomLastMessageViewProps) {
  // Without a message there is no bubble to colour, so isOwn is not called with undefined.
  const own = message ? isOwn(message, userKey) : false;
  return (
    <View style={styles.area}>
      {message ? (
        <View style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]} testID="last-message">
          <EmoticonText
            text={message.message}
            own={own}
            numberOfLines={2}
            style={[styles.text, own ? styles.ownText : null]}
          />
          <Text style={[styles.time, own ? styles.ownText : null]}>
            {dayjs(message.timestamp).format('DD-MM-YYYY HH:mm')}
          </Text>
        </View>
      ) : null}
      {badge > 0 ? (
        <View style={styles.badge} testID="unread-badge" accessibilityLabel={`${badge} mesaje necitite`}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

export interface RoomLastMessageProps {
  room: Room;
  badge?: number;
}

export function RoomLastMessage({ room, badge }: RoomLastMessageProps) {
  const userKey = useSelector(selectUserKey);
  // This returns the map as the selector holds it. Building a new object here would defeat both
  // useSelector's equality check and the useMemo below.
  const messages = useSelector((s: RootState) => (room?.id ? selectChatMessages(s)[room.id] : undefined));
  // Worked out again only when the room's messages change.
  const message = useMemo(() => newestMessage(messages), [messages]);
  return <RoomLastMessageView message={message} badge={badge} userKey={userKey} />;
}

/**
 * ownText stands after text and time in the style arrays, so its white replaces their colour. The
 * badge is placed absolutely and takes no width from the bubble; its minimum width equals its
 * height of 22, which with radius 11 gives a circle that widens for longer counts.
 */
const styles = StyleSheet.create({
  area: { paddingTop: 6, paddingRight: 10, alignSelf: 'stretch' },
  bubble: {
    borderTopLeftRadius: 0,
    borderTopRightRadius: 12,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  ownBubble: { backgroundColor: AppColors.brand.primary },
  otherBubble: { backgroundColor: AppColors.brand.accent },
  text: { fontSize: 16, color: AppColors.textPrimary },
  ownText: { color: AppColors.white },
  time: { fontSize: 10, textAlign: 'right', color: AppColors.textPrimary, marginTop: 2 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    backgroundColor: AppColors.brand.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 12, fontWeight: '700' },
});
