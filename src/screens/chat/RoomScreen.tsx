import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Error as ErrorView, NO_SERVER_TEXT, NoInternet } from '../../components/StatusViews';
import { AppConfig } from '../../config/AppConfig';
import { ROOM_ACTION, ROOM_STATUS, ROOM_TYPE } from '../../config/appConstants';
import { DropDownHolder } from '../../lib/DropDownAlert/DropDownHolder';
import { adminRoomId, isDeliveredRoom } from '../../state/chatRooms';
import { deleteRoomRequest, joinRoomRequest, switchRoom } from '../../state/chatActions';
import type { Room } from '../../state/chatTypes';
import type { RootState } from '../../state/types';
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
import { confirmDelete, DeleteDialog, RoomMenuButton } from './RoomScreenMenu';

export const ROOM_ERROR_TEXT = 'In momentul de fata nu se poate deschide acest canal de conversatie.';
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

/** Runs a task once the screen's opening transition and touches have settled (the thread is idle). */
function afterTransition(task: () => void): { cancel: () => void } {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') {
    const handle = idle(task, { timeout: 500 });
    return { cancel: () => globalThis.cancelIdleCallback?.(handle) };
  }
  const timer = setTimeout(task, 0);
  return { cancel: () => clearTimeout(timer) };
}

const filled = (value: object | null | undefined): value is object =>
  !!value && Object.keys(value).length > 0;

export { adminRoomId };

interface Opening {
  /** the open room when this opening ran */
  openBefore: string | null;
  /** the room was set at once (a switch), not awaited from the service (a join) */
  settled: boolean;
}

// A screen replaced by another (the private reply) stays mounted until its successor has
// slid in, by which time the successor may have opened its room: leaving must not close it.
let latestOpening: Opening | null = null;

/** The notice a group shows when it opens, or none for other rooms. */
export function groupNotice(room: Room | undefined, name: string): string | null {
  if (room?.type === ROOM_TYPE.COMMUNITY) return `${GROUP_NOTICE}QM`;
  if ((room?.type === ROOM_TYPE.BLOCK || room?.type === ROOM_TYPE.COMPLEX) && name)
    return `${GROUP_NOTICE}${name}`;
  return null;
}

/** One conversation: its messages over the message input, under a header that names it. */
export function RoomScreen({ navigation, route, actionType }: RoomScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const data = route?.params?.data ?? {};
  const room = data.room;
  const user = data.user;
  const [error, setError] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const users = useSelector(selectUsers);
  const connected = useSelector(selectWsConnected);
  const closed = useSelector(selectSocketClosed);
  const failure = useSelector(selectChatFailure);
  const openRoomId = useSelector(selectOpenRoomId);
  const ctx = useSelector(selectNamingContext);
  const ownHeader = !actionType;

  // Opening: after the screen's transition has finished, and again when the screen is sent
  // to another conversation (a tapped notice navigates to the screen already on show).
  const routeData = route?.params?.data;
  const noticeShown = useRef(false);
  useEffect(() => {
    noticeShown.current = false;
    const roomsAtMount = store.getState().storage.chat.rooms;
    const action = actionType ?? data.actionType;
    let mine: Opening | null = null;
    const task = afterTransition(() => {
      mine = { openBefore: store.getState().app.chat.room.id, settled: action !== ROOM_ACTION.JOIN };
      latestOpening = mine;
      // An entry holding only a count or a status (left by an earlier visit) is no room the person has.
      let failed = filled(room) && room.id !== undefined && !isDeliveredRoom(roomsAtMount[room.id]);
      if (action === ROOM_ACTION.SWITCH) dispatch(switchRoom({ roomID: room?.id ?? null }));
      else if (action === ROOM_ACTION.ADMIN)
        dispatch(switchRoom({ roomID: adminRoomId(store.getState().app.auth.userKey) }));
      else if (action === ROOM_ACTION.JOIN && user?.id !== undefined)
        dispatch(joinRoomRequest({ type: String(user.sessionType ?? ''), ids: [user.id] }));
      else failed = true;
      setError(failed);
    });
    return () => {
      task.cancel();
      const successor = latestOpening !== mine ? latestOpening : null;
      if (latestOpening === mine) latestOpening = null;
      const successorHasItsRoom =
        successor !== null &&
        (successor.settled || store.getState().app.chat.room.id !== successor.openBefore);
      if (!successorHasItsRoom) dispatch(switchRoom({ roomID: null }));
    };
    // Only another conversation reopens the screen; the other inputs are read as they stand then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [routeData]);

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

  const deleteRoom = useCallback(() => {
    const id = store.getState().app.chat.room.id;
    if (id) dispatch(deleteRoomRequest({ roomID: id, status: ROOM_STATUS.DELETED }));
    navigation.goBack();
  }, [dispatch, navigation, store]);

  const openDetails = useCallback(() => {
    const ids = room?.type === ROOM_TYPE.USER ? (room.ids ?? []) : user?.id !== undefined ? [user.id] : [];
    navigation.navigate('UserDetails', { selectedUsersId: ids });
  }, [navigation, room, user]);

  const hasMenu = room?.type === ROOM_TYPE.USER || filled(user);
  useLayoutEffect(() => {
    if (!ownHeader) return;
    navigation.setOptions({
      headerTitle: () => (
        <RoomName
          room={room ?? {}}
          user={user}
          userNameStyle={[AppConfig.navbarProps.headerTitleStyle, styles.title]}
        />
      ),
      headerRight: hasMenu
        ? () => (
            <RoomMenuButton
              onDetails={openDetails}
              onDelete={() => confirmDelete(deleteRoom, () => setConfirming(true))}
            />
          )
        : () => null,
    });
  }, [navigation, ownHeader, room, user, hasMenu, openDetails, deleteRoom]);

  const dialog = (
    <DeleteDialog
      visible={confirming}
      onAnswer={(yes) => {
        setConfirming(false);
        if (yes) deleteRoom();
      }}
    />
  );

  const socketDown = !connected && !closed;
  if (error || (failure !== null && failure !== undefined)) {
    // A service that cannot be reached says so first: the room's failure may well be its doing.
    return (
      <ScreenContainer>
        {socketDown ? <NoInternet text={NO_SERVER_TEXT} /> : <ErrorView text={ROOM_ERROR_TEXT} />}
      </ScreenContainer>
    );
  }
  return (
    <View style={styles.page}>
      <ScreenContainer>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {/* While the service is away the conversation gives way to the no-connection view, but the
            field stays: what is typed meanwhile is kept, marked as not sent, and can be sent again. */}
          <View style={styles.fill}>
            {socketDown ? (
              <NoInternet text={NO_SERVER_TEXT} />
            ) : (
              <ChatMessages key={openRoomId ?? 'none'} navigation={navigation} />
            )}
          </View>
          <ChatInput room={room} users={users} />
        </KeyboardAvoidingView>
        {dialog}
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

export default RoomScreen;
