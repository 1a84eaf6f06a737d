/*
 * Takes the text a person types, with emoticons put in, and dispatches it as a chat message.
 * ChatInputView owns the draft and clears it when onSend answers true. ChatInput supplies onSend
 * and chooses between a message to the open room and a group message to a list of owners. A group
 * message also waits in a queue until a chatBroadcast event or a timeout settles it; if it failed,
 * its text travels back to the view through restore.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { IconButton } from '../../components/IconButton';
import { CHAT_EMOTICONS } from '../../config/appConstants';
import { DropDownHolder } from '../../lib/DropDownAlert/DropDownHolder';
import { eventBus } from '../../lib/eventBus';
import { uuidV4 } from '../../lib/uuid';
import { sendMessageRequest } from '../../state/chatActions';
import type { Room, SendMessagePayload } from '../../state/chatTypes';
import { selectBlocks } from '../../state/referenceSelectors';
import { selectUserKey, selectUserRole } from '../../state/sessionSelectors';
import { AppColors, AppFonts, PLACEHOLDER_COLOR } from '../../theme/AppTheme';
import {
  broadcastPayload,
  broadcastRecipients,
  isBroadcastRoom,
  ownMessagePayload,
  withEmoticon,
} from './ChatInputModel';
import type { UsersMap } from './ConversationListModel';
import { selectOpenRoomId } from '../../state/chatSelectors';

export const BROADCAST_SENT_TEXT = 'Mesaj trimis.';
export const BROADCAST_FAILED_TEXT = 'Mesajul nu a putut fi trimis.';
export const NO_RECIPIENTS_TEXT = 'Nu exista proprietari in acest grup.';
/** A group message without an answer by then counts as not sent. */
export const BROADCAST_ANSWER_MS = 10000;

const EMOTICONS = Object.values(CHAT_EMOTICONS);

export interface ChatInputViewProps {
  /** Sends the text; answers false when it could not go (the text then stays). */
  onSend: (text: string) => boolean;
  /** Text to put back in the field (a group message that did not go). */
  restore?: { text: string; at: number } | null;
}

/** The text field with its emoticon panel. */
export function ChatInputView({ onSend, restore }: ChatInputViewProps) {
  const [textMessage, setTextMessage] = useState('');
  const [showEmoticons, setShowEmoticons] = useState(false);
  const field = useRef<TextInput>(null);

  const [seenRestore, setSeenRestore] = useState(restore);
  // Compared by identity during render, so a new restore object counts even when its text is the
  // same as last time. Recording it at once keeps the next render from entering this branch again.
  if (seenRestore !== restore) {
    setSeenRestore(restore);
    // A draft begun since the send is kept; the returned text fills only an empty field.
    if (restore?.text && textMessage === '') setTextMessage(restore.text);
  }

  const send = useCallback(() => {
    if (textMessage === '') return;
    // False means nothing was dispatched, so the draft and an open panel stay as they are for
    // another try.
    if (!onSend(textMessage)) return;
    setTextMessage('');
    setShowEmoticons(false);
    field.current?.focus();
  }, [onSend, textMessage]);

  return (
    <View style={styles.wrap} testID="chat-input">
      <View style={styles.row}>
        <TextInput
          ref={field}
          testID="chat-input-field"
          style={styles.field}
          value={textMessage}
          onChangeText={setTextMessage}
          placeholder="Tastati pentru a compune..."
          placeholderTextColor={PLACEHOLDER_COLOR}
          autoCapitalize="none"
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={send}
          accessibilityLabel="Mesaj"
        />
        <IconButton
          icon={{ name: 'insert-emoticon', size: 32, color: AppColors.brand.primary }}
          label="Emoticoane"
          testID="toggle-emoticons"
          hitSlop={6}
          onPress={() => setShowEmoticons((v) => !v)}
        />
        <IconButton
          icon={{ name: 'send', size: 32, color: AppColors.brand.primary }}
          label="Trimite"
          testID="send-message"
          hitSlop={6}
          onPress={send}
        />
      </View>
      {showEmoticons ? (
        <View style={styles.panel} testID="emoticon-panel">
          {EMOTICONS.map((e) => (
            <IconButton
              key={e.code}
              icon={{ type: 'font-awesome-5', name: e.iconName, size: 32, color: AppColors.brand.primary }}
              label={e.title}
              testID={`emoticon-${e.code}`}
              onPress={() => {
                // The updater form works on the latest text, so two quick presses add both codes.
                // With 'Salut' in the field and the code ':)' the result is 'Salut :) '.
                setTextMessage((current) => withEmoticon(current, e.code));
                field.current?.focus();
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function notify(type: 'info' | 'error', title: string, message: string, interval: number) {
  // Without a drop-down to call, the optional chaining skips the notice and the caller carries on.
  DropDownHolder.getDropDown()?.alertWithType(type, title, message, interval);
}

export interface ChatInputProps {
  room?: Room;
  users: UsersMap;
}

/**
 * Sends to the open room, or, for an administrator in a group, to each owner of the
 * group; the group message is reported sent only once the service has said so.
 */
export const ChatInput = React.memo(function ChatInput({ room, users }: ChatInputProps) {
  const dispatch = useDispatch();
  const roomID = useSelector(selectOpenRoomId);
  const userKey = useSelector(selectUserKey);
  const userRole = useSelector(selectUserRole);
  const blocks = useSelector(selectBlocks);
  const [restore, setRestore] = useState<{ text: string; at: number } | null>(null);
  // Group messages not yet answered, oldest first. Nothing drawn depends on them, so a ref is
  // enough and settle can keep its identity.
  const waiting = useRef<{ text: string; timer: ReturnType<typeof setTimeout> }[]>([]);

  // Settles the oldest waiting message, whether an event or a timer calls it. The timers all have
  // the same length, so they run out in queue order. With nothing waiting the call is ignored.
  const settle = useCallback((ok: boolean, detail?: string) => {
    const first = waiting.current.shift();
    if (!first) return;
    // Needed because a timer left running would settle whichever message is first by then. With
    // sends at 0 s and 4 s and an answer at 6 s, the first timer would fail the second message at
    // 10 s, though its own limit is 14 s.
    clearTimeout(first.timer);
    if (ok) {
      notify('info', BROADCAST_SENT_TEXT, '', 3000);
    } else {
      notify('error', BROADCAST_FAILED_TEXT, detail ?? '', 5000);
      // A new object each time, so the view notices a second failure of the same text.
      setRestore({ text: first.text, at: Date.now() });
    }
  }, []);

  // settle keeps its identity, so the subscription is not renewed between renders. At unmount the
  // queue is emptied and its timers stopped, so no failure notice appears after the input is gone.
  useEffect(() => {
    const off = eventBus.on('chatBroadcast', (outcome) => settle(outcome.ok, outcome.message));
    return () => {
      off();
      for (const w of waiting.current) clearTimeout(w.timer);
      waiting.current = [];
    };
  }, [settle]);

  const onSend = useCallback(
    (text: string): boolean => {
      let payload: SendMessagePayload;
      if (isBroadcastRoom(room, userRole)) {
        // The owners as the directory holds them now, so a group opened before it loaded still reaches them.
        const recipients = broadcastRecipients(room, users, blocks);
        // Refused before anything is queued or dispatched, and the text stays in the field.
        if (recipients.length === 0) {
          notify('error', NO_RECIPIENTS_TEXT, '', 5000);
          return false;
        }
        payload = broadcastPayload(text, recipients, userKey, userRole);
        const timer = setTimeout(() => settle(false), BROADCAST_ANSWER_MS);
        // Queued before the dispatch below, so an answer arriving during that call would still
        // find its entry.
        waiting.current.push({ text, timer });
      } else {
        // Until the room is open (a join still on its way) there is nowhere to send to: the text stays.
        if (!roomID) return false;
        // A room message gets a fresh id on each send and does not enter the waiting queue, so
        // settle does not report on it.
        payload = ownMessagePayload(text, roomID, userKey, userRole, uuidV4());
      }
      dispatch(sendMessageRequest(payload));
      // True means handed over, not delivered: for a group message the field empties now and
      // settle may refill it later.
      return true;
    },
    [room, userRole, users, blocks, userKey, roomID, dispatch, settle],
  );

  return <ChatInputView onSend={onSend} restore={restore} />;
});

const styles = StyleSheet.create({
  wrap: { borderTopWidth: 1, borderTopColor: AppColors.border, backgroundColor: AppColors.background },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, gap: 6 },
  field: {
    flex: 1,
    height: 44,
    paddingHorizontal: 10,
    fontFamily: AppFonts.base.family,
    fontSize: 16,
    color: AppColors.textPrimary,
  },
  panel: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
});
