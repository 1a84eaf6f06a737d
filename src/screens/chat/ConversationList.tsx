/*
 * Lists the conversations of one tab and opens the room that is tapped. ConversationList reads the
 * rooms and four status flags from the store, and ConversationListView decides from the flags
 * whether a status view or the list is drawn. A tap travels from the row through onOpen to the
 * navigation, which receives the whole room. The list relies on every row having the same fixed
 * height.
 */
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { Icon } from '../../components/Icon';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Loading, NO_SERVER_TEXT, NoInternet } from '../../components/StatusViews';
import { Text } from '../../components/UiControls';
import { ROOM_ACTION } from '../../config/appConstants';
import type { Room } from '../../state/chatTypes';
import type { RootState } from '../../state/types';
import { AppColors } from '../../theme/AppTheme';
import {
  selectChatFetching,
  selectRooms,
  selectSocketClosed,
  selectWsConnected,
} from '../../state/chatSelectors';
import { selectIsConnected } from '../../state/networkSelectors';
import { RoomAvatar } from './RoomAvatar';
import { RoomLastMessage } from './RoomLastMessage';
import { RoomName } from './RoomName';

/**
 * Shared by the row style and getItemLayout, which must agree: the list computes positions rather
 * than measuring them. With the separator a row takes 131, so the row at index 3 starts at 393.
 * Content that needs more height means raising this number, not the style alone.
 */
const ROW_HEIGHT = 130;
const SEPARATOR = 1;

interface RoomRouteData {
  /**
   * Sent empty from here, as the room itself goes along whole.
   */
  user: Record<string, unknown>;
  room: Room | Record<string, never>;
  actionType: string;
}

interface Navigation {
  navigate: (route: string, params?: object) => void;
}

interface ConversationListViewProps {
  rooms: Room[];
  fetching: boolean;
  /**
   * Not simply the opposite of disconnected: the two come from separate selectors, and the view
   * has a case for both being false.
   */
  connected: boolean;
  disconnected: boolean;
  online: boolean;
  onOpen: (room: Room) => void;
}

const ConversationRow = React.memo(function ConversationRow({
  room,
  onOpen,
}: {
  room: Room;
  onOpen: (r: Room) => void;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      onPress={() => onOpen(room)}
      accessibilityRole="button"
      testID={`conversation-${room.id}`}
    >
      <View style={styles.avatar}>
        <RoomAvatar room={room} size={60} border />
      </View>
      <View style={styles.middle}>
        <RoomName room={room} />
        <RoomLastMessage room={room} badge={room.countUnread} />
      </View>
      <Icon name="navigate-next" size={30} color={AppColors.brand.primary} />
    </Pressable>
  );
});

/** The conversations: a status view while the socket or the rooms are not ready, else one row per room. */
function ConversationListView({
  rooms,
  fetching,
  connected,
  disconnected,
  online,
  onOpen,
}: ConversationListViewProps) {
  // Kept stable together with onOpen, so that the memoized rows get unchanged props and only those
  // whose room object changed are drawn again.
  const renderItem = useCallback<ListRenderItem<Room>>(
    ({ item }) => <ConversationRow room={item} onOpen={onOpen} />,
    [onOpen],
  );
  // The order of these checks matters. Loading comes first, then the missing server, then the
  // missing network. A socket marked as disconnected skips the first two, so with the network up
  // the rooms at hand stay listed even while fetching is set; with the network down it ends at the
  // offline view.
  if (!disconnected && fetching) return <Loading />;
  if (!connected && !disconnected) return <NoInternet text={NO_SERVER_TEXT} />;
  if (!online) return <NoInternet />;
  return (
    <ScreenContainer>
      <FlatList
        testID="conversation-list"
        data={rooms}
        renderItem={renderItem}
        keyExtractor={(item) => String(item.id)}
        ItemSeparatorComponent={Separator}
        getItemLayout={(_data, index) => ({
          length: ROW_HEIGHT + SEPARATOR,
          offset: (ROW_HEIGHT + SEPARATOR) * index,
          index,
        })}
        initialNumToRender={20}
        removeClippedSubviews
        ListEmptyComponent={
          <Text style={styles.empty} testID="no-conversations">
            Nu exista conversatii
          </Text>
        }
      />
    </ScreenContainer>
  );
}

/**
 * Declared outside the view so that its identity never changes; a component created during render
 * would be a new type each time and be mounted afresh.
 */
function Separator() {
  return <View style={styles.separator} />;
}

export interface ConversationListProps {
  status?: string;
  navigation: Navigation;
}

export function ConversationList({ status, navigation }: ConversationListProps) {
  const rooms = useSelector((s: RootState) => selectRooms(s, { status }));
  const fetching = useSelector(selectChatFetching);
  const connected = useSelector(selectWsConnected);
  const disconnected = useSelector(selectSocketClosed);
  const online = useSelector(selectIsConnected);
  // Depends on navigation alone, so store updates do not give the rows a new handler.
  const onOpen = useCallback(
    (room: Room) => {
      const data: RoomRouteData = { user: {}, room, actionType: ROOM_ACTION.SWITCH };
      navigation.navigate('RoomScreen', { data });
    },
    [navigation],
  );
  return (
    <ConversationListView
      rooms={rooms}
      fetching={fetching}
      connected={connected}
      disconnected={disconnected}
      online={online}
      onOpen={onOpen}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: AppColors.white,
  },
  pressed: { backgroundColor: AppColors.brand.accent },
  avatar: { width: 70, alignItems: 'center' },
  middle: { flex: 1, paddingHorizontal: 8 },
  separator: { height: SEPARATOR, backgroundColor: AppColors.border, marginHorizontal: 20 },
  empty: { textAlign: 'center', marginTop: 30, color: AppColors.headingSecondary },
});
