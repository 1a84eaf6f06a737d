import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Loading } from '../../components/StatusViews';
import { Spinner } from '../../components/Spinner';
import { Button, Text } from '../../components/UiControls';
import { MESSAGE_PER_PAGE, ROOM_ACTION, USER_ROLES } from '../../config/appConstants';
import type { DayGroup } from '../../lib/Util';
import { loadNextMessagePage, sendMessageRequest } from '../../state/chatActions';
import type { RoomMessage } from '../../state/chatTypes';
import { selectUserKey, selectUserRole } from '../../state/sessionSelectors';
import type { RootState } from '../../state/types';
import { AppColors, AppSizes } from '../../theme/AppTheme';
import { DayTitle, OtherMessage, OwnMessage } from './ChatMessagesBubble';
import {
  deliveryOf,
  failureKey,
  isOwn,
  PENDING_LIMIT_MS,
  selectRoomMessages,
  senderName,
  type Delivery,
} from './ChatMessagesModel';
import { findUser, isGroupRoom, type UsersMap } from './ConversationListModel';
import { selectOpenRoomId, selectChatRooms, selectWsConnected } from '../../state/chatSelectors';
import { selectUsers } from '../../state/usersSelectors';

export const OPENING_DELAY_MS = 900;
export const EMPTY_ROOM_TEXT = 'Nu exista mesaje in istoricul conversatiei';

type Row =
  | { kind: 'message'; key: string; message: RoomMessage; showAvatar: boolean }
  | { kind: 'day'; key: string; title: string };

/**
 * The list's rows, newest first as the inverted list wants them: each day's messages,
 * then its title (drawn above them). Of a run of one sender's messages only the oldest
 * carries the avatar.
 */
export function rowsOf(sections: DayGroup<RoomMessage>[]): Row[] {
  const rows: Row[] = [];
  for (const section of sections) {
    section.data.forEach((message, i) => {
      const older = section.data[i + 1];
      const showAvatar = !older || String(older.fromUserID) !== String(message.fromUserID);
      rows.push({ kind: 'message', key: `m:${message.id}`, message, showAvatar });
    });
    rows.push({ kind: 'day', key: `d:${section.key}`, title: section.title });
  }
  return rows;
}

export interface ChatMessagesViewProps {
  sections: DayGroup<RoomMessage>[];
  canLoadMore: boolean;
  userKey: number | null;
  users: UsersMap;
  isGroup: boolean;
  deliveries: Readonly<Record<string, Delivery>>;
  onLoadMore: () => void;
  onReply: (message: RoomMessage) => void;
  onResend: (message: RoomMessage) => void;
  /** Rows drawn before the first layout: the first page with its day titles. */
  initialRows?: number;
}

const FIRST_PAGE_ROWS = MESSAGE_PER_PAGE + 5;

/** The open room's messages, newest at the bottom, with day titles and a button for older ones. */
export function ChatMessagesView(props: ChatMessagesViewProps) {
  const { sections, canLoadMore, userKey, users, isGroup, deliveries, onLoadMore, onReply, onResend } = props;
  const { initialRows = FIRST_PAGE_ROWS } = props;
  const [opening, setOpening] = useState(true);
  const [pageLoading, setPageLoading] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setOpening(false), OPENING_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // The page loader lasts until the next page has arrived.
  const [seenSections, setSeenSections] = useState(sections);
  if (seenSections !== sections) {
    setSeenSections(sections);
    setPageLoading(false);
  }

  const rows = useMemo(() => rowsOf(sections), [sections]);
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => {
      if (item.kind === 'day') return <DayTitle title={item.title} />;
      const m = item.message;
      if (isOwn(m, userKey))
        return <OwnMessage message={m} delivery={deliveries[m.id] ?? 'sent'} onResend={onResend} />;
      const sender = m.fromUserRole === USER_ROLES.USER ? findUser(users, m.fromUserID) : undefined;
      return (
        <OtherMessage
          message={m}
          showAvatar={item.showAvatar}
          avatar={typeof sender?.avatar === 'string' ? sender.avatar : null}
          senderName={isGroup ? senderName(m, users) : undefined}
          onReply={isGroup ? onReply : undefined}
        />
      );
    },
    [userKey, users, isGroup, deliveries, onReply, onResend],
  );
  const loadMore = useCallback(() => {
    setPageLoading(true);
    onLoadMore();
  }, [onLoadMore]);

  if (opening) return <Loading />;
  if (rows.length === 0) {
    return (
      <View style={styles.empty} testID="no-messages">
        <Text h5 style={styles.centered}>
          {EMPTY_ROOM_TEXT}
        </Text>
      </View>
    );
  }
  const top = pageLoading ? (
    <View style={styles.more} testID="page-loading">
      <Spinner type="ThreeBounce" size={40} />
    </View>
  ) : canLoadMore ? (
    <View style={styles.more}>
      <Button outlined title="Incarca mai multe" onPress={loadMore} testID="load-more" />
    </View>
  ) : null;
  return (
    <FlatList
      testID="chat-messages"
      inverted
      data={rows}
      renderItem={renderItem}
      keyExtractor={(row) => row.key}
      ListFooterComponent={top}
      initialNumToRender={initialRows}
      maxToRenderPerBatch={MESSAGE_PER_PAGE}
      windowSize={11}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
    />
  );
}

interface Navigation {
  replace: (route: string, params?: object) => void;
}

export interface ChatMessagesProps {
  navigation: Navigation;
  initialRows?: number;
}

// Kept across mounts: the room's list is drawn anew when the socket comes back, and a
// message that failed meanwhile must stay marked until it is sent again.
const failedMessages = new Set<string>();

/** Which own messages are waiting and which failed, kept fresh while any is waiting. */
function useDeliveries(sections: DayGroup<RoomMessage>[], userKey: number | null, connected: boolean) {
  const [now, setNow] = useState(() => Date.now());
  const unconfirmed = useMemo(
    () => sections.flatMap((s) => s.data.filter((m) => m.hasError && isOwn(m, userKey))),
    [sections, userKey],
  );
  const deliveries = useMemo(() => {
    const out: Record<string, Delivery> = {};
    for (const m of unconfirmed) {
      const d = deliveryOf(m, connected, now, failedMessages);
      if (d === 'failed') failedMessages.add(failureKey(m));
      out[m.id] = d;
    }
    return out;
  }, [unconfirmed, connected, now]);
  const waiting = unconfirmed.filter((m) => deliveries[m.id] === 'pending');
  const nextDeadline = waiting.length
    ? Math.min(...waiting.map((m) => m.timestamp + PENDING_LIMIT_MS))
    : null;
  useEffect(() => {
    if (nextDeadline === null) return undefined;
    const timer = setTimeout(() => setNow(Date.now()), Math.max(0, nextDeadline - Date.now()) + 50);
    return () => clearTimeout(timer);
  }, [nextDeadline]);
  return deliveries;
}

export function ChatMessages({ navigation, initialRows }: ChatMessagesProps) {
  const dispatch = useDispatch();
  const { messages: sections, canLoadMore } = useSelector(selectRoomMessages);
  const userKey = useSelector(selectUserKey);
  const userRole = useSelector(selectUserRole);
  const users = useSelector(selectUsers);
  const openRoomId = useSelector(selectOpenRoomId);
  const isGroup = useSelector((s: RootState) =>
    isGroupRoom(openRoomId ? selectChatRooms(s)[openRoomId] : undefined),
  );
  const connected = useSelector(selectWsConnected);
  const deliveries = useDeliveries(sections, userKey, connected);

  const onLoadMore = useCallback(() => dispatch(loadNextMessagePage()), [dispatch]);
  const onResend = useCallback(
    (m: RoomMessage) =>
      dispatch(
        sendMessageRequest({
          messageID: m.id,
          roomID: m.roomID,
          userID: userKey,
          userRole,
          isFromAdminMessage: false,
          message: m.message,
          hasError: true,
        }),
      ),
    [dispatch, userKey, userRole],
  );
  const onReply = useCallback(
    (m: RoomMessage) => {
      if (m.fromUserRole !== USER_ROLES.USER) {
        // An administrator's message is answered in the person's own administration conversation.
        if (userRole === USER_ROLES.USER) navigation.replace('Administratie');
        return;
      }
      const sender = findUser(users, m.fromUserID);
      if (!sender) return;
      const sessionType = userRole === USER_ROLES.ADMIN ? 'admin' : 'user';
      navigation.replace('RoomScreen', {
        data: { user: { ...sender, sessionType }, room: {}, actionType: ROOM_ACTION.JOIN },
      });
    },
    [navigation, users, userRole],
  );
  return (
    <ChatMessagesView
      sections={sections}
      canLoadMore={canLoadMore}
      userKey={userKey}
      users={users}
      isGroup={isGroup}
      deliveries={deliveries}
      onLoadMore={onLoadMore}
      onReply={onReply}
      onResend={onResend}
      initialRows={initialRows}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors.background },
  empty: {
    height: AppSizes.screen.height - 150,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  centered: { textAlign: 'center' },
  more: { height: 100, alignItems: 'center', justifyContent: 'center' },
});

export default ChatMessages;
