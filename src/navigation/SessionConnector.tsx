/*
 * Ties the side effects of a signed-in session to the mounted life of one wrapped component.
 * withConnector reads the store's selections, binds the action creators and gives both to
 * SessionConnector, which passes them on through its render prop. The constructor subscribes to
 * push and banner events, mounting opens the socket and starts the first loads, and unmounting
 * undoes the subscriptions and the connection. An opened notification is kept in state until the
 * rooms list changes, whereas a tapped banner opens its conversation directly.
 */
import React, { Component } from 'react';
import { AppState, Platform, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ROOM_ACTION, ROOM_TYPE, USER_ROLES } from '../config/appConstants';
import { groupRoomOf, otherPersonOf } from '../state/chatRooms';
import { settings } from '../config/settings';
import { DropDownHolder } from '../lib/DropDownAlert/DropDownHolder';
import type { AlertCloseEvent } from '../lib/DropDownAlert/types';
import { eventBus as appBus } from '../lib/eventBus';
import { PushNotifications } from '../lib/push/PushNotifications';
import { startPushClient } from '../lib/push/startPushClient';
import type { OpenedNotification, PushClient, PushIds, ReceivedNotification } from '../lib/push/types';
import { unlockAllOrientations } from '../lib/screenOrientation';
import { wsConnect, wsDisconnect } from '../state/chatActions';
import type { Room } from '../state/chatTypes';
import { fetchInvoicesRequest } from '../state/invoices';
import { selectInvoices } from '../state/invoiceSelectors';
import { changeNotificationDataRequest, type NotificationDataPayload } from '../state/profile';
import { selectNotificationData } from '../state/profileSelectors';
import { fetchApartmentsRequest, fetchBlocksRequest, fetchGalleryRequest } from '../state/reference';
import { selectApartments } from '../state/referenceSelectors';
import {
  selectChatMessages,
  selectChatRooms,
  selectOpenRoomId,
  selectWebsocket,
} from '../state/chatSelectors';
import { selectMonthReminders } from '../state/remindersSelectors';
import { selectUserKey, selectUserRole } from '../state/sessionSelectors';
import type { RootState } from '../state/types';
import { fetchUsersRequest } from '../state/users';
import { ROUTES } from './routes';
import { passesGateTest } from './sideMenuModel';

export const NOTIFICATION_BANNER_MS = 5000;

type Rec = Record<string, unknown>;
/**
 * Arrays and null are shut out because both report the type object, yet neither can be read as a
 * record of named fields.
 */
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** What the connector takes from the store and hands on to the wrapped menu. */
export interface ConnectorSelections {
  rooms: Record<string, Room>;
  reminders: Record<string, unknown>;
  invoices: Record<string, { payed?: unknown }>;
  /**
   * Read when the app becomes active again, to decide whether a new connection is needed.
   */
  socket: { connected?: boolean };
  userID: number | null;
  userRole: string | null;
  /**
   * The room now open; a notification for it shows no banner.
   */
  roomID: string | null;
  notification: Record<string, unknown>;
  myApartments: Record<string, { complexName?: unknown }>;
  /**
   * Keyed by the person's id as a string. It may be undefined, in which case a conversation is
   * opened with the id alone.
   */
  users: Record<string, Rec> | undefined;
  /** Messages by room that arrived since the last rooms list (the drawer counts their rooms). */
  liveMessages?: Record<string, Record<string, unknown> | undefined>;
}

/**
 * These return nothing, so the connector cannot wait for an outcome; it sees results only as
 * changed selections.
 */
export interface ConnectorCreators {
  connectWS: () => void;
  disconnectWS: () => void;
  fetchUsersRequest: () => void;
  fetchInvoicesRequest: (payload: { year: number }) => void;
  fetchBlocksRequest: () => void;
  fetchGalleryRequest: () => void;
  fetchApartmentsRequest: () => void;
  changeNotificationDataRequest: (payload: NotificationDataPayload) => void;
}

/** The platform facilities the connector uses, replaceable in tests. */
export interface ConnectorPlatform {
  push: PushClient;
  pushAppId: string;
  appState: {
    addEventListener(type: 'change', fn: (state: AppStateStatus) => void): NativeEventSubscription;
  };
  /**
   * Returns the function that ends the subscription, which the connector keeps for its unmount.
   */
  bus: { on(event: 'close', fn: (e: AlertCloseEvent) => void): () => void };
  /**
   * The payload is the room id, or undefined when the notification names no room; a tap on the
   * banner is expected to bring it back in the close event.
   */
  showBanner: (type: string, title: string, message: string, interval: number, payload: unknown) => void;
  unlockOrientations: () => void;
  os: string;
  /**
   * Supplies the year of the invoices to load, so a test can fix the date.
   */
  now: () => Date;
}

export interface ConnectorNavigation {
  navigate(routeKey: string, params?: object): void;
}

export type SessionConnectorProps = ConnectorSelections &
  ConnectorCreators & {
    navigation: ConnectorNavigation;
    platform: ConnectorPlatform;
    render: (passOn: ConnectorSelections & ConnectorCreators) => React.ReactNode;
  };

interface ConnectorState {
  /**
   * Null means no notification has been opened, a string is a room still to be opened, and false
   * means it has been opened. False is kept apart from null because the gate screen is shown only
   * while this is null.
   */
  notificationRoomID: string | null | false;
  /**
   * Empty until the first change event, so the state at launch is not recorded here.
   */
  appState: string;
}

export const defaultPlatform: ConnectorPlatform = {
  push: PushNotifications,
  pushAppId: settings.PUSH_APP_ID,
  appState: AppState,
  bus: appBus,
  // When no drop-down is mounted, the banner is silently left out.
  showBanner: (type, title, message, interval, payload) =>
    DropDownHolder.getDropDown()?.alertWithType(type, title, message, interval, payload),
  unlockOrientations: unlockAllOrientations,
  os: Platform.OS,
  now: () => new Date(),
};

export { groupRoomOf };

/**
 * The conversations entry opened on a room. The stack keeps its own first
 * screen beneath, so a room opened from another entry can be left for the list.
 */
export function roomRoute(data: { user: Rec; room: Rec; actionType: string }) {
  return { screen: ROUTES.RoomScreen, params: { data }, initial: false };
}

/**
 * Brings a room id to one form, a non-empty string, so it can be compared with the open room: 42
 * becomes "42", while a missing id or one of another type gives null.
 */
const roomIdOf = (data: unknown): string | null => {
  const id = isRec(data) ? data.roomID : undefined;
  return typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : null;
};

/**
 * The side effects of a signed-in person's time in the app, living exactly as
 * long as the drawer: the socket, the first loads, push notifications and
 * their banner, and the gate screen for the residents of the gated complex.
 */
export class SessionConnector extends Component<SessionConnectorProps, ConnectorState> {
  state: ConnectorState = { notificationRoomID: null, appState: '' };

  private unsubscribeBus: (() => void) | null = null;
  private appStateSubscription: NativeEventSubscription | null = null;

  /**
   * The handlers are arrow fields, set as soon as super returns, so they already exist here. Each
   * keeps one identity for the life of the instance, which unmounting relies on to remove it from
   * the push client.
   */
  constructor(props: SessionConnectorProps) {
    super(props);
    const { push, pushAppId, bus } = props.platform;
    startPushClient(push, pushAppId);
    push.addEventListener('received', this.onReceived);
    push.addEventListener('opened', this.onOpened);
    push.addEventListener('ids', this.onIds);
    this.unsubscribeBus = bus.on('close', this.onCloseNotification);
  }

  componentDidMount() {
    const year = this.props.platform.now().getFullYear();
    this.appStateSubscription = this.props.platform.appState.addEventListener(
      'change',
      this.handleAppStateChange,
    );
    this.props.connectWS();
    this.props.fetchUsersRequest();
    // Catches only what is thrown while a load is being started. A throw skips the loads after it
    // in this block, but the socket and the users have been requested by then.
    try {
      this.props.fetchInvoicesRequest({ year });
      this.props.fetchBlocksRequest();
      // Gallery and apartments are requested for the ordinary user role alone; other roles get
      // neither from here.
      if (this.props.userRole === USER_ROLES.USER) {
        this.props.fetchGalleryRequest();
        this.props.fetchApartmentsRequest();
      }
    } catch {
      // The first loads report their own outcomes; a failure to start one is not the drawer's concern.
    }
  }

  /**
   * Runs after each render, so each branch also compares with the previous props or state and acts
   * only on the update that brought the change. Without those comparisons, any later render would
   * navigate or connect again.
   */
  componentDidUpdate(prevProps: SessionConnectorProps, prevState: ConnectorState) {
    const { notificationRoomID } = this.state;
    const { rooms, myApartments } = this.props;
    if (
      typeof notificationRoomID === 'string' &&
      Object.keys(rooms ?? {}).length > 0 &&
      rooms !== prevProps.rooms
    ) {
      // When the id names no conversation, it stays in state and the next new rooms object tries
      // it again. After a success, false stops both this branch and the gate branch, so the extra
      // update caused by setState does nothing more.
      if (this.openNotifiedRoom(notificationRoomID)) this.setState({ notificationRoomID: false });
    } else if (
      notificationRoomID === null &&
      Object.keys(myApartments ?? {}).length > 0 &&
      myApartments !== prevProps.myApartments &&
      passesGateTest(myApartments)
    ) {
      this.props.navigation.navigate(ROUTES.BarrierAccess);
    }
    // Acts on the step into active, not on each render while active. The connected check leaves a
    // socket that outlived the background alone, as can happen off iOS, where going to the
    // background does not close it.
    if (
      this.state.appState !== prevState.appState &&
      this.state.appState === 'active' &&
      !this.props.socket?.connected
    ) {
      this.props.connectWS();
    }
  }

  /**
   * Mirrors the constructor and componentDidMount. The optional calls cover a subscription that
   * was never made.
   */
  componentWillUnmount() {
    const { push } = this.props.platform;
    push.removeEventListener('received', this.onReceived);
    push.removeEventListener('opened', this.onOpened);
    push.removeEventListener('ids', this.onIds);
    this.appStateSubscription?.remove();
    this.unsubscribeBus?.();
    this.props.disconnectWS();
  }

  /**
   * Leaving the foreground frees the screen orientation on each platform but closes the socket on
   * iOS only. The new state is stored so that componentDidUpdate can spot the return to active and
   * reconnect.
   */
  handleAppStateChange = (next: AppStateStatus) => {
    if (next === 'inactive' || next === 'background') {
      this.props.platform.unlockOrientations();
      if (this.props.platform.os === 'ios') this.props.disconnectWS();
    }
    this.setState({ appState: next });
  };

  onReceived = (notification: ReceivedNotification) => {
    const payload = isRec(notification?.payload) ? notification.payload : {};
    const roomID = roomIdOf(payload.additionalData);
    // The null test matters: with no room open, a notification without a room id would otherwise
    // equal the null roomID and be swallowed. With room "7" open, a notification for "7" is
    // dropped and one for "8" is shown.
    if (roomID !== null && roomID === this.props.roomID) return;
    const title = typeof payload.title === 'string' ? payload.title : '';
    const body = typeof payload.body === 'string' ? payload.body : '';
    // A title or body that is not text has become an empty string by now, so a malformed
    // notification still yields a banner.
    this.props.platform.showBanner('info', title, body, NOTIFICATION_BANNER_MS, roomID ?? undefined);
  };

  /**
   * Only records the room; componentDidUpdate does the navigating once a new rooms list is there.
   * A notification without a room id leaves the state as it was, so the gate screen can still be
   * shown.
   */
  onOpened = (opened: OpenedNotification) => {
    const payload = isRec(opened?.notification) ? opened.notification.payload : undefined;
    const roomID = roomIdOf(isRec(payload) ? payload.additionalData : undefined);
    if (roomID !== null) this.setState({ notificationRoomID: roomID });
  };

  onIds = (ids: PushIds) => {
    // Anything but an explicit true is ignored, so a device without a confirmed subscription is
    // not registered.
    if (ids?.subscribed !== true) return;
    this.props.changeNotificationDataRequest({
      playerMobileID: ids.userId,
      userID: this.props.userID,
      notificationData: this.props.notification,
    });
  };

  /**
   * A banner that closes in any way other than a tap opens nothing. The payload may be text or a
   * number and is turned into a string; any other type, such as the undefined of a banner without
   * a room, is ignored.
   */
  onCloseNotification = (event: AlertCloseEvent) => {
    if (event?.action !== 'tap') return;
    const roomID =
      typeof event.payload === 'string'
        ? event.payload
        : typeof event.payload === 'number'
          ? String(event.payload)
          : null;
    if (roomID) this.openNotifiedRoom(roomID);
  };

  /**
   * Opens the conversation of a notified room: a group's own room, or the
   * conversation with the other person. False when the id names neither.
   */
  openNotifiedRoom(roomID: string): boolean {
    const group = groupRoomOf(roomID);
    if (group) {
      // A group's number is no person's id: the group's room itself is opened, as the groups tab opens it.
      this.props.navigation.navigate(
        ROUTES.Conversation,
        roomRoute({ user: {}, room: { ...group }, actionType: ROOM_ACTION.SWITCH }),
      );
      return true;
    }
    // Compared with undefined and not merely tested for truth, so an id of 0 would still count.
    // Returning false lets componentDidUpdate keep the notification for another try.
    const otherId = otherPersonOf(roomID, this.props.userID);
    if (otherId === undefined) return false;
    this.handleJoinRoom(this.sessionType(), this.userRecord(otherId));
    return true;
  }

  /**
   * The session type is spread in last and so replaces any the user record carries. The room is
   * empty because a join names the person, not an existing room.
   */
  handleJoinRoom(sessionType: string, user: Rec) {
    this.props.navigation.navigate(
      ROUTES.Conversation,
      roomRoute({ user: { ...user, sessionType }, room: {}, actionType: ROOM_ACTION.JOIN }),
    );
  }

  /**
   * Each role other than admin, a null role included, counts as an ordinary user.
   */
  private sessionType(): string {
    return this.props.userRole === USER_ROLES.ADMIN ? ROOM_TYPE.ADMIN : ROOM_TYPE.USER;
  }

  /**
   * Falls back to a record with just the id, so a conversation can be opened before the users have
   * loaded or with someone missing from them.
   */
  private userRecord(id: number): Rec {
    const known = this.props.users?.[String(id)];
    return isRec(known) ? known : { id };
  }

  render() {
    // Takes out the connector's own three props, leaving exactly the selections and creators for
    // the wrapped component.
    const { navigation: _n, platform: _p, render, ...passOn } = this.props;
    return render(passOn);
  }
}

/** The store's selections for the connector. */
export function selectConnectorInputs(state: RootState): ConnectorSelections {
  return {
    rooms: selectChatRooms(state),
    reminders: selectMonthReminders(state),
    invoices: selectInvoices(state),
    socket: selectWebsocket(state),
    userID: selectUserKey(state),
    userRole: selectUserRole(state),
    roomID: selectOpenRoomId(state),
    notification: selectNotificationData(state),
    myApartments: selectApartments(state),
    users: state.storage.users.data,
    liveMessages: selectChatMessages(state),
  };
}

/**
 * One subscription per field, because useSelector compares results by reference. Selecting the
 * whole object at once would give a new one each time and render the menu after every store
 * action.
 */
function useSelections(): ConnectorSelections {
  const rooms = useSelector((s: RootState) => selectConnectorInputs(s).rooms);
  const reminders = useSelector((s: RootState) => selectConnectorInputs(s).reminders);
  const invoices = useSelector((s: RootState) => selectConnectorInputs(s).invoices);
  const socket = useSelector((s: RootState) => selectConnectorInputs(s).socket);
  const userID = useSelector((s: RootState) => s.app.auth.userKey);
  const userRole = useSelector((s: RootState) => s.app.auth.userRole);
  const roomID = useSelector((s: RootState) => selectConnectorInputs(s).roomID);
  const notification = useSelector((s: RootState) => selectConnectorInputs(s).notification);
  const myApartments = useSelector((s: RootState) => selectConnectorInputs(s).myApartments);
  const users = useSelector((s: RootState) => selectConnectorInputs(s).users);
  const liveMessages = useSelector((s: RootState) => selectConnectorInputs(s).liveMessages);
  return {
    rooms,
    reminders,
    invoices,
    socket,
    userID,
    userRole,
    roomID,
    notification,
    myApartments,
    users,
    liveMessages,
  };
}

function useCreators(): ConnectorCreators {
  const dispatch = useDispatch();
  // Keeps the creators' identity stable while dispatch is the same. The void operator drops what
  // dispatch returns, in keeping with the declared types.
  return React.useMemo(
    () => ({
      connectWS: () => void dispatch(wsConnect()),
      disconnectWS: () => void dispatch(wsDisconnect()),
      fetchUsersRequest: () => void dispatch(fetchUsersRequest()),
      fetchInvoicesRequest: (payload: { year: number }) => void dispatch(fetchInvoicesRequest(payload)),
      fetchBlocksRequest: () => void dispatch(fetchBlocksRequest()),
      fetchGalleryRequest: () => void dispatch(fetchGalleryRequest()),
      fetchApartmentsRequest: () => void dispatch(fetchApartmentsRequest()),
      changeNotificationDataRequest: (payload: NotificationDataPayload) =>
        void dispatch(changeNotificationDataRequest(payload)),
    }),
    [dispatch],
  );
}

/**
 * Gives a wrapper that joins a component to the store through the session
 * connector: the component gets its own inputs and the connector's selections
 * and creators.
 */
export function withConnector(platform: ConnectorPlatform = defaultPlatform) {
  // Call this once at module level: each call makes a new component type, and doing so during
  // render would remount the connector, closing and reopening the socket.
  return function wrap<P extends Partial<ConnectorSelections> & { navigation: ConnectorNavigation }>(
    Wrapped: React.ComponentType<P>,
  ) {
    // Leaves out what the connector supplies, so the caller passes only the component's remaining
    // props. At render the supplied values are spread last and win over a prop of the same name.
    type OwnProps = Omit<P, keyof ConnectorSelections | keyof ConnectorCreators>;
    function Connected(props: OwnProps) {
      const selections = useSelections();
      const creators = useCreators();
      return (
        <SessionConnector
          {...selections}
          {...creators}
          navigation={props.navigation}
          platform={platform}
          render={(passOn) => <Wrapped {...(props as P)} {...passOn} />}
        />
      );
    }
    // Names the wrapper after its component for developer tools, with "Component" as the last
    // resort.
    Connected.displayName = `withConnector(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
    return Connected;
  };
}
