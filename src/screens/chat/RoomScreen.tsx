import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Error as ErrorView, NO_SERVER_TEXT, NoInternet } from '../../components/StatusViews';
import { AppConfig } from '../../config/AppConfig';
import { ROOM_STATUS, ROOM_TYPE } from '../../config/appConstants';
import { DropDownHolder } from '../../lib/DropDownAlert/DropDownHolder';
import { deleteRoomRequest } from '../../state/chatActions';
import type { Room } from '../../state/chatTypes';
import type { ChatUser } from '../../state/users';
import { ChatInput } from './ChatInput';
import { ChatMessages } from './ChatMessages';
import { roomName } from './ConversationListModel';
import {
  selectChatFailure,
  selectNamingContext,
  selectOpenRoomId,
  selectSocketClosed,
  selectWsConnected,
} from '../../state/chatSelectors';
import { selectUsers } from '../../state/usersSelectors';
import { RoomName } from './RoomName';
import { confirmDelete } from './confirmDelete';
import { RoomMenuButton } from './RoomScreenMenu';
import { filled, useRoomOpening } from './useRoomOpening';

const ROOM_ERROR_TEXT = 'In momentul de fata nu se poate deschide acest canal de conversatie.';
const GROUP_NOTICE = 'Mesajele trimise in acest grup sunt vazute de toti proprietarii ';

export interface RoomRouteParams {
  data?: {
    actionType?: string;
    room?: Room;
    user?: Partial<ChatUser> & { sessionType?: string };
  };
}

interface Navigation {
  setOptions: (options: object) => void;
  navigate: (route: string, params?: object) => void;
  replace: (route: string, params?: object) => void;
  goBack: () => void;
}

export interface RoomScreenProps {
  navigation: Navigation;
  route?: { params?: RoomRouteParams };
  /** Given by the route tree for the administration conversation; wins over the route's own. */
  actionType?: string;
}

/** The notice a group shows when it opens, or none for other rooms. */
function groupNotice(room: Room | undefined, name: string): string | null {
  if (room?.type === ROOM_TYPE.COMMUNITY) return `${GROUP_NOTICE}QM`;
  if ((room?.type === ROOM_TYPE.BLOCK || room?.type === ROOM_TYPE.COMPLEX) && name)
    return `${GROUP_NOTICE}${name}`;
  return null;
}

/** One conversation: its messages over the message input, under a header that names it. */
export function RoomScreen({ navigation, route, actionType }: RoomScreenProps) {
  const dispatch = useDispatch();
  const data = route?.params?.data ?? {};
  const room = data.room;
  const user = data.user;
  const users = useSelector(selectUsers);
  const connected = useSelector(selectWsConnected);
  const closed = useSelector(selectSocketClosed);
  const failure = useSelector(selectChatFailure);
  const openRoomId = useSelector(selectOpenRoomId);
  const ctx = useSelector(selectNamingContext);
  const ownHeader = !actionType;

  // The notice shows again for each opening, that is for each conversation the route brings.
  const routeData = route?.params?.data;
  const noticeShown = useRef(false);
  useEffect(() => {
    noticeShown.current = false;
  }, [routeData]);
  const error = useRoomOpening({ action: actionType ?? data.actionType, room, user, routeData });

  // The group notice shows once per opening, as soon as the group's name is known.
  const name = roomName(room, user, ctx);
  useEffect(() => {
    if (!ownHeader || noticeShown.current) return;
    const notice = groupNotice(room, name);
    if (notice) {
      noticeShown.current = true;
      DropDownHolder.getDropDown()?.alertWithType('info', '', notice, 6000);
    }
  }, [ownHeader, room, name]);

  const openRoom = useRef(openRoomId);
  useEffect(() => {
    openRoom.current = openRoomId;
  });
  const deleteRoom = useCallback(() => {
    const id = openRoom.current;
    if (id) dispatch(deleteRoomRequest({ roomID: id, status: ROOM_STATUS.DELETED }));
    navigation.goBack();
  }, [dispatch, navigation]);

  const openDetails = useCallback(() => {
    const ids = room?.type === ROOM_TYPE.USER ? (room.ids ?? []) : user?.id !== undefined ? [user.id] : [];
    navigation.navigate('UserDetails', { selectedUsersId: ids });
  }, [navigation, room, user]);

  const hasMenu = room?.type === ROOM_TYPE.USER || filled(user);
  useLayoutEffect(() => {
    if (!ownHeader) return;
    navigation.setOptions({
      title: name,
      headerTitle: () => (
        <RoomName
          room={room ?? {}}
          user={user}
          userNameStyle={[AppConfig.navbarProps.headerTitleStyle, styles.title]}
        />
      ),
      headerRight: hasMenu
        ? () => <RoomMenuButton onDetails={openDetails} onDelete={() => confirmDelete(deleteRoom)} />
        : () => null,
    });
  }, [navigation, ownHeader, room, user, name, hasMenu, openDetails, deleteRoom]);

  const socketDown = !connected && !closed;
  // A service that cannot be reached says so first: a failure may well be its doing.
  const failureView = socketDown ? (
    <NoInternet text={NO_SERVER_TEXT} />
  ) : error || (failure !== null && failure !== undefined) ? (
    <ErrorView text={ROOM_ERROR_TEXT} />
  ) : null;
  if (error) {
    // The room could not be opened at all: there is nowhere to send to.
    return <ScreenContainer>{failureView}</ScreenContainer>;
  }
  return (
    <View style={styles.page}>
      <ScreenContainer>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {/* Under a failure view (the service away, a failed rooms fetch) the conversation gives way,
            but the field stays: what is typed meanwhile is kept and can be sent once the room is back. */}
          <View style={styles.fill}>
            {failureView ?? <ChatMessages key={openRoomId ?? 'none'} navigation={navigation} />}
          </View>
          <ChatInput room={room} users={users} />
        </KeyboardAvoidingView>
      </ScreenContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  // On the web a full-window stack card grows with its content and the document scrolls;
  // held to the card's own height, the conversation scrolls inside its list and the field stays in view.
  page: Platform.OS === 'web' ? { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } : { flex: 1 },
  fill: { flex: 1 },
  title: { textAlign: 'center' },
});
