import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type CellRendererProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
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
  isOwn,
  PENDING_LIMIT_MS,
  selectRoomMessages,
  senderName,
  type Delivery,
} from './ChatMessagesModel';
import { findUser, isGroupRoom, type UsersMap } from './ConversationListModel';
import {
  selectChatRooms,
  selectDelivery,
  selectOpenRoomId,
  selectWsConnected,
} from '../../state/chatSelectors';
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

/** What a row draws, all of it: a row equal to the one drawn before keeps its cell as it is. */
type DrawnRow =
  | { kind: 'day'; key: string; title: string }
  | { kind: 'own'; key: string; message: RoomMessage; delivery: Delivery }
  | {
      kind: 'other';
      key: string;
      message: RoomMessage;
      showAvatar: boolean;
      avatar: string | null;
      senderName: string | undefined;
    };

interface DrawContext {
  userKey: number | null;
  users: UsersMap;
  isGroup: boolean;
  deliveries: Readonly<Record<string, Delivery>>;
}

function drawnRow(row: Row, c: DrawContext): DrawnRow {
  if (row.kind === 'day') return row;
  const m = row.message;
  if (isOwn(m, c.userKey))
    return { kind: 'own', key: row.key, message: m, delivery: c.deliveries[m.id] ?? 'sent' };
  const sender = m.fromUserRole === USER_ROLES.USER ? findUser(c.users, m.fromUserID) : undefined;
  return {
    kind: 'other',
    key: row.key,
    message: m,
    showAvatar: row.showAvatar,
    avatar: typeof sender?.avatar === 'string' ? sender.avatar : null,
    senderName: c.isGroup ? senderName(m, c.users) : undefined,
  };
}

const sameFields = (a: object, b: object) =>
  Object.keys(a).length === Object.keys(b).length &&
  Object.entries(a).every(([k, v]) => (b as Record<string, unknown>)[k] === v);

/**
 * The row drawn before, when it still shows the same: checked field by field without making the
 * row anew, for the rows of the same message while the people and the room's kind are unchanged.
 */
function unchanged(old: DrawnRow | undefined, row: Row, c: DrawContext, sameContext: boolean): boolean {
  if (!old || !sameContext) return false;
  if (row.kind === 'day') return old.kind === 'day' && old.title === row.title;
  if (old.kind === 'day' || old.message !== row.message) return false;
  if (old.kind === 'own') return old.delivery === (c.deliveries[row.message.id] ?? 'sent');
  return old.showAvatar === row.showAvatar;
}

/** Turns rows into drawn rows, each one the very record drawn before while nothing it shows changed. */
function createRowKeeper(): (rows: Row[], context: DrawContext) => DrawnRow[] {
  let before = new Map<string, DrawnRow>();
  let last: DrawContext | undefined;
  return (rows, context) => {
    const sameContext =
      last !== undefined &&
      last.userKey === context.userKey &&
      last.users === context.users &&
      last.isGroup === context.isGroup;
    last = context;
    const next = new Map<string, DrawnRow>();
    const drawn = rows.map((row) => {
      const old = before.get(row.key);
      let kept: DrawnRow;
      if (old && unchanged(old, row, context, sameContext)) kept = old;
      else {
        const fresh = drawnRow(row, context);
        kept = old && sameFields(old, fresh) ? old : fresh;
      }
      next.set(kept.key, kept);
      return kept;
    });
    before = next;
    return drawn;
  };
}

function useDrawnRows(rows: Row[], { userKey, users, isGroup, deliveries }: DrawContext): DrawnRow[] {
  const [keep] = useState(createRowKeeper);
  return useMemo(
    () => keep(rows, { userKey, users, isGroup, deliveries }),
    [keep, rows, userKey, users, isGroup, deliveries],
  );
}

const sameStyle = (a: StyleProp<ViewStyle>, b: StyleProp<ViewStyle>) =>
  a === b || (Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => x === b[i]));

/**
 * A list cell that draws again only when its row changed. On every change of the list's rows
 * the list hands each cell a new index and focus handler; a message arriving would otherwise
 * draw every mounted cell again.
 */
const StableCell = React.memo(
  function StableCell({ style, onLayout, onFocusCapture, children }: CellRendererProps<DrawnRow>) {
    // The list's own cell passes the focus handler on to its view too; the view's type omits it.
    const focus = { onFocusCapture } as object;
    return (
      <View style={style} onLayout={onLayout} {...focus}>
        {children}
      </View>
    );
  },
  (a, b) => a.item === b.item && a.onLayout === b.onLayout && sameStyle(a.style, b.style),
);

const keyOf = (row: DrawnRow) => row.key;

/** A callback that keeps its identity and always calls the latest `fn`. */
function useSteady<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/** The open room's messages, newest at the bottom, with day titles and a button for older ones. */
export function ChatMessagesView(props: ChatMessagesViewProps) {
  const { sections, canLoadMore, userKey, users, isGroup, deliveries, onLoadMore } = props;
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
  const drawn = useDrawnRows(rows, { userKey, users, isGroup, deliveries });
  const onReply = useSteady(props.onReply);
  const onResend = useSteady(props.onResend);
  const renderItem = useCallback<ListRenderItem<DrawnRow>>(
    ({ item }) => {
      if (item.kind === 'day') return <DayTitle title={item.title} />;
      if (item.kind === 'own')
        return <OwnMessage message={item.message} delivery={item.delivery} onResend={onResend} />;
      return (
        <OtherMessage
          message={item.message}
          showAvatar={item.showAvatar}
          avatar={item.avatar}
          senderName={item.senderName}
          onReply={item.senderName !== undefined ? onReply : undefined}
        />
      );
    },
    [onReply, onResend],
  );
  const loadMore = useCallback(() => {
    setPageLoading(true);
    onLoadMore();
  }, [onLoadMore]);

  // Kept while the loader and the button stay as they are: the list draws again for a new footer.
  const top = useMemo(
    () =>
      pageLoading ? (
        <View style={styles.more} testID="page-loading">
          <Spinner type="ThreeBounce" size={40} />
        </View>
      ) : canLoadMore ? (
        <View style={styles.more}>
          <Button outlined title="Incarca mai multe" onPress={loadMore} testID="load-more" />
        </View>
      ) : null,
    [pageLoading, canLoadMore, loadMore],
  );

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
  return (
    <FlatList
      testID="chat-messages"
      inverted
      data={drawn}
      renderItem={renderItem}
      CellRendererComponent={StableCell}
      keyExtractor={keyOf}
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

/** Which own messages are waiting and which failed, kept fresh while any is waiting. */
function useDeliveries(sections: DayGroup<RoomMessage>[], userKey: number | null, connected: boolean) {
  const delivery = useSelector(selectDelivery);
  const [now, setNow] = useState(() => Date.now());
  const unconfirmed = useMemo(
    () => sections.flatMap((s) => s.data.filter((m) => m.hasError && isOwn(m, userKey))),
    [sections, userKey],
  );
  const deliveries = useMemo(() => {
    const out: Record<string, Delivery> = {};
    for (const m of unconfirmed) out[m.id] = deliveryOf(m, connected, now, delivery);
    return out;
  }, [unconfirmed, connected, now, delivery]);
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

/** Draws again only for the open room's own inputs, not for its screen's. */
export const ChatMessages = React.memo(function ChatMessages({ navigation, initialRows }: ChatMessagesProps) {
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
});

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
