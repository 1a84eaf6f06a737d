import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { InvertedList } from '../../components/InvertedList';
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
import { deliveryOf, isOwn, PENDING_LIMIT_MS, selectRoomMessages, type Delivery } from './ChatMessagesModel';
import { findUser, isGroupRoom, type UsersMap } from './ConversationListModel';
import {
  createBlockKeeper,
  createBlockSource,
  createRowKeeper,
  createRowsMaker,
  type BlockSlot,
  type BlockSource,
  type DrawContext,
  type DrawnRow,
  type Row,
  type RowBlock,
} from './messageRows';
import {
  selectChatRooms,
  selectDelivery,
  selectOpenRoomId,
  selectWsConnected,
} from '../../state/chatSelectors';
import { selectUsers } from '../../state/usersSelectors';

export const OPENING_DELAY_MS = 900;
export const EMPTY_ROOM_TEXT = 'Nu exista mesaje in istoricul conversatiei';

interface ChatMessagesViewProps {
  sections: DayGroup<RoomMessage>[];
  /** The room's count of messages, shown or not (the shown ones when not given). */
  total?: number;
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

function useDrawnRows(rows: Row[], { userKey, users, isGroup, deliveries }: DrawContext): DrawnRow[] {
  const [keep] = useState(createRowKeeper);
  return useMemo(
    () => keep(rows, { userKey, users, isGroup, deliveries }),
    [keep, rows, userKey, users, isGroup, deliveries],
  );
}

function useBlocks(rows: DrawnRow[], total: number): RowBlock[] {
  const [keep] = useState(createBlockKeeper);
  return useMemo(() => keep(rows, total), [keep, rows, total]);
}

/** How many of the first blocks hold the first `rows` rows (at least one). */
function blocksFor(blocks: readonly RowBlock[], rows: number): number {
  let count = 0;
  let seen = 0;
  while (count < blocks.length && seen < rows) seen += blocks[count++].rows.length;
  return Math.max(1, count);
}

interface RowHandlers {
  onReply: (message: RoomMessage) => void;
  onResend: (message: RoomMessage) => void;
}

/** One row; drawn again only when its own record changes. */
const MessageRow = React.memo(function MessageRow({
  row,
  onReply,
  onResend,
}: RowHandlers & { row: DrawnRow }) {
  if (row.kind === 'day') return <DayTitle title={row.title} />;
  if (row.kind === 'own')
    return <OwnMessage message={row.message} delivery={row.delivery} onResend={onResend} />;
  return (
    <OtherMessage
      message={row.message}
      showAvatar={row.showAvatar}
      avatar={row.avatar}
      senderName={row.senderName}
      onReply={row.senderName !== undefined ? onReply : undefined}
    />
  );
});

/** A block's rows, newest first as the list holds them, drawn oldest at the top. */
const BlockRows = React.memo(function BlockRows({
  slot,
  source,
  onReply,
  onResend,
}: RowHandlers & { slot: BlockSlot; source: BlockSource }) {
  const subscribe = useCallback(
    (listener: () => void) => source.subscribe(slot.key, listener),
    [source, slot],
  );
  const rows = useSyncExternalStore(subscribe, () => source.rows(slot));
  return (
    <View style={styles.block}>
      {rows.map((row) => (
        <MessageRow key={row.key} row={row} onReply={onReply} onResend={onResend} />
      ))}
    </View>
  );
});

const keyOf = (slot: BlockSlot) => slot.key;

/** A callback that keeps its identity and always calls the latest `fn`. */
function useSteady<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/** The open room's messages, newest at the bottom, with day titles and a button for older ones. */
function ChatMessagesView(props: ChatMessagesViewProps) {
  const { sections, total, canLoadMore, userKey, users, isGroup, deliveries, onLoadMore } = props;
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

  const [makeRows] = useState(createRowsMaker);
  const rows = useMemo(() => makeRows(sections), [makeRows, sections]);
  const drawn = useDrawnRows(rows, { userKey, users, isGroup, deliveries });
  // The list's cells are blocks of rows: a message arriving changes one block, and the list
  // takes far fewer cells in hand for it than it would with a cell per row.
  const blocks = useBlocks(drawn, total ?? 0);
  // The list's data changes only when blocks come or go; a block's new rows reach its cell alone.
  const [source] = useState(createBlockSource);
  const slots = useMemo(() => source.slots(blocks), [source, blocks]);
  useLayoutEffect(() => source.publish(blocks), [source, blocks]);
  const onReply = useSteady(props.onReply);
  const onResend = useSteady(props.onResend);
  const renderItem = useCallback(
    (slot: BlockSlot) => <BlockRows slot={slot} source={source} onReply={onReply} onResend={onResend} />,
    [source, onReply, onResend],
  );
  // The first cells the list draws, those of the first page's rows, and keeps drawn. The count
  // only grows: as the newest block fills it would go down and up again, and each change draws
  // or drops a block far from the one shown.
  const needed = blocksFor(blocks, initialRows);
  const [initialBlocks, setInitialBlocks] = useState(needed);
  if (needed > initialBlocks) setInitialBlocks(needed);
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
    <InvertedList
      testID="chat-messages"
      data={slots}
      keyOf={keyOf}
      renderItem={renderItem}
      footer={top}
      initialCount={Math.max(initialBlocks, needed)}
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
  const { messages: sections, total, canLoadMore } = useSelector(selectRoomMessages);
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
      total={total}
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
  block: { flexDirection: 'column-reverse' },
});
