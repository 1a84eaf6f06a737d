/*
 * Draws the rows of a room's chat: own messages on the right, other people's on the left, and the
 * day headings. The components keep no state; all they show comes in through props, including the
 * delivery mark, which arrives already decided as one of the values deliveryOf can return. Message
 * texts go through EmoticonText, which also carries the bubble's ground except in the group
 * layout, where a View does. Each component is memoized, so a row draws again only when one of its
 * props changes identity.
 */
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text as RNText, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { Text } from '../../components/UiControls';
import type { RoomMessage } from '../../state/chatTypes';
import { AppColors, AppSizes, AppStyles } from '../../theme/AppTheme';
import type { Delivery } from './ChatMessagesModel';
import { EmoticonText } from './ChatMessagesText';
import { ContactAvatar } from '../../components/UserAvatar';

export interface OwnMessageProps {
  message: RoomMessage;
  delivery: Delivery;
  /**
   * Reached only from the failed mark, with the whole message handed back. It is compared by
   * identity, so a function made anew on each parent render would redraw every own row.
   */
  onResend: (message: RoomMessage) => void;
}

/**
 * An own message: right-aligned, with its time, and a mark while it is not confirmed. The bubble
 * and the time are texts drawn with their own grounds: a long room mounts many rows at once, and
 * each view less in a row is work less.
 */
export const OwnMessage = React.memo(function OwnMessage({ message, delivery, onResend }: OwnMessageProps) {
  // Built once and placed in either branch below. Later styles win over earlier ones: ownText
  // turns the shared weight of 600 into 400, and failedBubble only adds opacity. EmoticonText
  // gives null for an empty text, so such a row shows just its time and mark.
  const bubble = (
    <EmoticonText
      text={message.message}
      own
      style={[
        styles.bubble,
        styles.ownBubble,
        styles.text,
        styles.ownText,
        styles.ownWidth,
        delivery === 'failed' ? styles.failedBubble : null,
      ]}
    />
  );
  // A sent message puts its bubble straight into the row; the other two states need a column so
  // the mark can sit under the bubble. What is neither sent nor pending takes the resend branch,
  // the only one that can be pressed. The time is shown on the device's own clock, in 24-hour
  // form.
  return (
    <View style={styles.ownRow} testID={`message-${message.id}`}>
      {delivery === 'sent' ? (
        bubble
      ) : (
        <View style={styles.ownColumn}>
          {bubble}
          {delivery === 'pending' ? (
            <View style={styles.mark} testID="message-pending" accessibilityLabel="Se trimite">
              <Icon name="schedule" size={14} color={AppColors.hoverBackground} />
              <RNText style={styles.markText}>Se trimite...</RNText>
            </View>
          ) : (
            <Pressable
              style={styles.mark}
              onPress={() => onResend(message)}
              accessibilityRole="button"
              accessibilityLabel="Retrimite mesajul"
              testID="message-resend"
            >
              <Icon name="error-outline" size={14} color="red" />
              <RNText style={styles.failedText}>Netrimis. </RNText>
              <RNText style={[styles.failedText, styles.resend]}>Retrimite</RNText>
            </Pressable>
          )}
        </View>
      )}
      <RNText style={styles.timeBadge}>{dayjs(message.timestamp).format('HH:mm')}</RNText>
    </View>
  );
});

export interface OtherMessageProps {
  message: RoomMessage;
  /**
   * False for the later messages of a run: the picture is left out and the bubble is indented
   * instead.
   */
  showAvatar: boolean;
  /**
   * Null, undefined and an empty string alike lead to the contact glyph.
   */
  avatar?: string | null;
  /** In groups: the sender's name over the text, and the private-reply link. */
  senderName?: string;
  /**
   * Used only in the group layout. Without it the link's text is still drawn, but with no press
   * handler.
   */
  onReply?: (message: RoomMessage) => void;
}

/** A message of someone else: avatar column (once per run of one sender) and a grey bubble. */
export const OtherMessage = React.memo(function OtherMessage({
  message,
  showAvatar,
  avatar,
  senderName,
  onReply,
}: OtherMessageProps) {
  // Being given a name at all selects the group layout, not what the name holds: an empty string
  // still counts as a group.
  const group = senderName !== undefined;
  const textStyle = [styles.text, styles.otherText];
  // Kept apart from textStyle because the two layouts split them differently: a group puts the
  // bubble on a View around header and text, a private chat puts both on the one text. The indent
  // of 60 equals the avatar's width of 48 plus its right margin of 12, so bubbles with and without
  // a picture line up.
  const bubbleStyle = [styles.bubble, styles.otherBubble, showAvatar ? null : styles.indent];
  return (
    <View style={styles.otherRow} testID={`message-${message.id}`}>
      {showAvatar ? (
        <View style={styles.avatar} testID="sender-avatar">
          {avatar ? (
            <Image
              source={{ uri: avatar }}
              style={styles.picture}
              contentFit="cover"
              testID="sender-picture"
            />
          ) : (
            <ContactAvatar iconSize={54} testID="sender-contact" />
          )}
        </View>
      ) : null}
      {group ? (
        <View style={[bubbleStyle, styles.groupBubble]}>
          <View style={styles.header}>
            <Text
              style={styles.reply}
              onPress={onReply ? () => onReply(message) : undefined}
              testID="reply-privately"
            >
              Raspunde Privat
            </Text>
            <RNText style={styles.sender} numberOfLines={1} testID="sender-name">
              {senderName}
            </RNText>
          </View>
          <EmoticonText text={message.message} own={false} style={textStyle} />
        </View>
      ) : (
        // Outside groups the bubble holds the text alone: the text draws the bubble itself.
        <EmoticonText text={message.message} own={false} style={[bubbleStyle, textStyle]} />
      )}
    </View>
  );
});

/**
 * Its one prop is a string, compared by value, so an equal title does not draw the heading again.
 */
export const DayTitle = React.memo(function DayTitle({ title }: { title: string }) {
  return (
    <Text h6 style={styles.day} testID="day-title">
      {title}
    </Text>
  );
});

// An own bubble leaves room for the time badge beside it.
const OWN_MAX_WIDTH = AppSizes.screen.width - 106;

/**
 * Widths are worked out once, when the module loads: on a screen 390 wide an own bubble may reach
 * 284 and another person's 288. Each bubble has one square corner, on its sender's side. The time
 * badge centres its text by giving lineHeight the same 44 as its height, and the radius of 22
 * makes it a circle that can widen, since only minWidth is set.
 */
const styles = StyleSheet.create({
  ownRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    marginVertical: 4,
    paddingHorizontal: AppSizes.baseMargin,
  },
  ownColumn: { alignItems: 'flex-end', maxWidth: OWN_MAX_WIDTH },
  ownWidth: { maxWidth: OWN_MAX_WIDTH },
  otherRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginVertical: 4,
    paddingHorizontal: AppSizes.baseMargin,
  },
  bubble: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 14, overflow: 'hidden' },
  ownBubble: { backgroundColor: AppColors.brand.primary, borderTopRightRadius: 0 },
  failedBubble: { opacity: 0.6 },
  otherBubble: {
    backgroundColor: AppColors.brand.accent,
    borderTopLeftRadius: 0,
    maxWidth: AppSizes.screen.width - 102,
  },
  groupBubble: { minWidth: 190 },
  text: { ...AppStyles.h6, lineHeight: 20, marginTop: 0, marginBottom: 0, fontWeight: '600' },
  ownText: { color: AppColors.white, fontWeight: '400' },
  otherText: { color: AppColors.textPrimary },
  timeBadge: {
    marginLeft: 6,
    minWidth: 44,
    height: 44,
    lineHeight: 44,
    borderRadius: 22,
    overflow: 'hidden',
    paddingHorizontal: 2,
    backgroundColor: AppColors.brand.primary,
    textAlign: 'center',
    color: AppColors.white,
    fontSize: 14,
  },
  mark: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  markText: { fontSize: 12, color: AppColors.hoverBackground, marginLeft: 3 },
  failedText: { fontSize: 12, color: 'red', marginLeft: 3 },
  resend: { textDecorationLine: 'underline', fontWeight: '700' },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 48, height: 48 },
  // Where no avatar is drawn, the bubble keeps the avatar's column free.
  indent: { marginLeft: 60 },
  header: {
    borderBottomWidth: 1.5,
    borderBottomColor: AppColors.background,
    paddingBottom: 4,
    marginBottom: 4,
  },
  reply: { alignSelf: 'flex-end', fontSize: 12, lineHeight: 16 },
  sender: { fontSize: 13, fontWeight: '700', color: AppColors.textPrimary },
  day: { textAlign: 'center', marginVertical: 8 },
});
