/*
 * Checks the chat reducers as pure functions: run feeds a start state and a series of actions
 * through one reducer, and the result is compared with what is expected. Content is compared by
 * equality, while toBe demands the very same object wherever an action must leave a slice or a
 * neighbouring room alone. Rooms and messages are separate maps keyed by room id that react to
 * some of the same actions, such as a fresh rooms list or a deletion; withLiveMessages joins them
 * for a conversation. The sign-out case goes through the root reducer, since the reset happens
 * there.
 */
import { rootReducer } from '../../app/store';
import { deepFreeze, makeRoom, makeRoomMessage } from '../../test-utils/fixtures';
import { LOGOUT_SUCCESS } from '../appActionTypes';
import {
  chatReducer,
  chatRequestStateReducer,
  chatStorageReducer,
  chatUsersReducer,
  messagesReducer,
  roomsReducer,
  websocketReducer,
} from '../chat';
import { isDeliveredRoom, withLiveMessages } from '../chatRooms';
import * as A from '../chatActions';
import type { ChatAction } from '../chatActions';

// The store hands every action to every slice, foreign ones included.
const act = (a: unknown) => a as ChatAction;
/**
 * Freezes the state before each step, so a reducer that writes into its input throws instead of
 * passing unnoticed. A start of undefined is still handed to reduce as the initial value, so the
 * first action meets the reducer's own default state.
 */
const run = <S>(
  reducer: (s: S | undefined, a: ChatAction) => S,
  start: S | undefined,
  ...actions: unknown[]
): S => actions.reduce<S>((s, a) => reducer(deepFreeze(s), act(a)), start as S);

/**
 * An own message starts with hasError true, which here means "not confirmed yet"; the confirmation
 * turns it to false.
 */
const own = {
  messageID: 'user_57_58-aaaa',
  roomID: 'user_57_58',
  userID: 57,
  userRole: 'user',
  isFromAdminMessage: false,
  message: 'Salut!',
  hasError: true,
};

describe('chat slices', () => {
  it('every slice returns the very same value for an action it does not handle', () => {
    const app = deepFreeze(chatReducer(undefined, act({ type: '@@init' })));
    // The storage is filled with a room and a message first, so that the identity check covers
    // more than empty maps.
    const storage = deepFreeze(
      chatStorageReducer(
        undefined,
        act(A.fetchRoomsHistorySuccess([makeRoom({ messages: { m: makeRoomMessage({ id: 'm' }) } })])),
      ),
    );
    // The list includes ADD_USER_IN_ROOM_FAILURE, which has a chat creator of its own and yet
    // changes no slice.
    for (const type of ['SOMETHING_ELSE', 'LOGIN_SUCCESS', 'WS_MESSAGE', 'ADD_USER_IN_ROOM_FAILURE']) {
      expect(chatReducer(app, act({ type }))).toBe(app);
      expect(chatStorageReducer(storage, act({ type }))).toBe(storage);
    }
  });

  it('starts with the socket client, nothing open and the chat screens waiting', () => {
    const app = chatReducer(undefined, act({ type: '@@init' }));
    expect(app.websocket).toMatchObject({ connected: false, error: null, disconnected: false });
    expect(app.websocket.wsClient.state).toBe('disconnected');
    expect(app.room.id).toBeNull();
    // The request state begins with isFetching true although nothing was asked yet, so screens
    // show waiting from the start. Pages count from 1.
    expect(chatStorageReducer(undefined, act({ type: '@@init' }))).toEqual({
      rooms: {},
      messages: {},
      users: {},
      state: { isFetching: true, message: null, currentPage: 1 },
      delivery: { refused: {}, connectedSince: null },
    });
  });

  it('after the sign-out reset the socket slice holds the same client', () => {
    const before = rootReducer(undefined, act({ type: '@@init' }));
    const after = rootReducer(before, act({ type: LOGOUT_SUCCESS }));
    // The client is a live object with a connection of its own, so it has to outlive the reset;
    // the next line proves that the rest of the chat state really was replaced.
    expect(after.app.chat.websocket.wsClient).toBe(before.app.chat.websocket.wsClient);
    expect(after.app.chat).not.toBe(before.app.chat);
  });

  // Each case starts from the default flags and names just the ones that matter. A disconnect also
  // clears an earlier error, and an error after a disconnect takes the disconnected flag back. A
  // connect request alone leaves that flag set.
  it.each<[string, unknown[], Record<string, unknown>]>([
    ['a connection success', [A.wsConnectSuccess()], { connected: true, error: null, disconnected: false }],
    [
      'a failure after success',
      [A.wsConnectSuccess(), A.wsConnectFailure('lost')],
      { connected: false, error: 'lost' },
    ],
    [
      'a disconnect',
      [A.wsConnectSuccess(), A.wsError('x'), A.wsDisconnect()],
      { connected: false, disconnected: true, error: null },
    ],
    [
      'an error after a disconnect',
      [A.wsDisconnect(), A.wsError('WsClient error')],
      { disconnected: false, error: 'WsClient error' },
    ],
    ['a connect request', [A.wsDisconnect(), A.wsConnect()], { connected: false, disconnected: true }],
  ])('socket flags after %s', (_name, actions, expected) => {
    expect(run(websocketReducer, undefined, ...actions)).toMatchObject(expected);
  });

  it('the socket authentication keeps its result and the video server data', () => {
    // The order counts: the data arrives first, and the success that follows carries an empty
    // shinobiData, which must not wipe the stored address.
    const app = run(
      chatReducer,
      undefined,
      A.setAuthenticateUserData({
        shinobiData: { shinobiURL: 'http://v' },
        notificationDetails: { new_messages: true },
      }),
      A.authenticateUserSuccess({ shinobiData: {} }),
    );
    expect(app.auth).toEqual({
      isOnline: true,
      error: null,
      shinobiData: { shinobiURL: 'http://v' },
      notificationDetails: { new_messages: true },
    });
    expect(run(chatReducer, app, { type: 'AUTHENTICATE_USER_FAILURE', message: 'bad' }).auth.error).toBe(
      'bad',
    );
  });
});

describe('rooms', () => {
  it('a rooms list replaces the map; of two rooms with one id the later wins', () => {
    // Both new rooms take the fixture's default id, user_57_58, so they compete for one key; the
    // counts 1 and 2 tell which one stayed.
    const rooms = run(
      roomsReducer,
      { old: makeRoom({ id: 'old' }) },
      A.fetchRoomsHistorySuccess([makeRoom({ countUnread: 1 }), makeRoom({ countUnread: 2 })]),
    );
    expect(Object.keys(rooms)).toEqual(['user_57_58']);
    expect(rooms.user_57_58.countUnread).toBe(2);
  });

  it('a message for an unknown room makes an entry the list never delivered, and counts it', () => {
    // The message creates the entry with a timestamp, the count goes from missing to 1, and the
    // last action adds the text. No id is ever set, and isDeliveredRoom tells such an entry from a
    // listed room.
    const rooms = run(
      roomsReducer,
      {},
      A.receiveMessageSuccess({
        id: 'x',
        roomID: 'r9',
        isSpecial: false,
        data: { fromUserID: 8, fromUserRole: 'user', message: 'a', type: 'text', timestamp: 1 },
      }),
      A.updateCountUnreadMessages({ roomID: 'r9', lastMessage: 'a' }),
      A.updateLastUnreadMessages({ roomID: 'r9', lastMessage: 'a' }),
    );
    expect(rooms.r9).toEqual({
      timestampLastMessage: expect.any(Number),
      countUnread: 1,
      lastMessageUnread: 'a',
    });
    expect(isDeliveredRoom(rooms.r9)).toBe(false);
  });

  // The room starts with 3 unread messages, so opening it gives 0 and another unread message gives
  // 4. A deletion keeps the entry, marked as deleted and with its messages emptied.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'opening a room zeroes its count',
      A.switchRoom({ roomID: 'user_57_58' }),
      { countUnread: 0, status: 'entered' },
    ],
    [
      'a status change',
      A.updateRoomStatusSuccess({ roomID: 'user_57_58', status: 'archived' }),
      { status: 'archived', countUnread: 3 },
    ],
    [
      'a deletion',
      A.deleteRoomSuccess({ roomID: 'user_57_58' }),
      { status: 'deleted', messages: {}, messagesUnread: {} },
    ],
    [
      'another unread message',
      A.updateCountUnreadMessages({ roomID: 'user_57_58', lastMessage: 'x' }),
      { countUnread: 4 },
    ],
  ])('%s', (_name, action, expected) => {
    const start = {
      user_57_58: makeRoom({ countUnread: 3, messages: { m: makeRoomMessage({ id: 'm' }) } }),
      other: makeRoom({ id: 'other' }),
    };
    const rooms = run(roomsReducer, start, action);
    expect(rooms.user_57_58).toMatchObject(expected);
    expect(rooms.other).toBe(start.other);
  });

  it('a status the room already has leaves the rooms map as it was; a room not yet listed gets it', () => {
    const start = { r: makeRoom({ id: 'r', status: 'entered' }) };
    // A repeated status must return the same map, so that code comparing by reference sees no
    // change.
    expect(run(roomsReducer, start, A.updateRoomStatusSuccess({ roomID: 'r', status: 'entered' }))).toBe(
      start,
    );
    // The unlisted room gets an entry holding the status and nothing else.
    const later = run(roomsReducer, start, A.updateRoomStatusSuccess({ roomID: 'new', status: 'entered' }));
    expect(later).toEqual({ ...start, new: { status: 'entered' } });
  });

  it('closing a room screen leaves the rooms map as it was', () => {
    const start = { r: makeRoom({ id: 'r', countUnread: 2 }) };
    expect(run(roomsReducer, start, A.switchRoom({ roomID: null }))).toBe(start);
  });

  it('a conversation keeps the messages that arrived after the last rooms list', () => {
    // The list delivered this room with no messages; the live map, looked up by the room's id,
    // supplies the one that came later. The cast promises the string id that this lookup needs.
    const room = makeRoom({ messages: {} }) as ReturnType<typeof makeRoom> & { id: string };
    const live = { user_57_58: { m: makeRoomMessage({ id: 'm' }) } };
    expect(withLiveMessages(room, live).messages).toEqual(live.user_57_58);
  });
});

describe('messages', () => {
  it('an own message is pending at once and confirmed by the service; an unknown confirmation adds nothing', () => {
    // The request alone puts the message in the map, under the id given by the sender. The sender
    // comes from userID, and type and isSpecial are filled in.
    const pending = run(messagesReducer, {}, A.sendMessageRequest(own));
    expect(pending.user_57_58[own.messageID]).toMatchObject({
      fromUserID: 57,
      type: 'text',
      isSpecial: false,
      hasError: true,
    });
    const confirmed = run(
      messagesReducer,
      pending,
      A.sendMessageSuccess({ messageID: own.messageID, roomID: own.roomID }),
    );
    expect(confirmed.user_57_58[own.messageID].hasError).toBe(false);
    const unknown = deepFreeze(confirmed);
    // A confirmation for an id that is not held must not create a message without text, and so the
    // same map comes back.
    expect(
      messagesReducer(unknown, act(A.sendMessageSuccess({ messageID: 'nope', roomID: own.roomID }))),
    ).toBe(unknown);
  });

  it('a rooms refresh keeps own messages still waiting for the service', () => {
    const pending = run(
      messagesReducer,
      {},
      A.sendMessageRequest(own),
      A.sendMessageRequest({ ...own, roomID: 'gone', messageID: 'gone-1' }),
    );
    // The refreshed list brings s1 for user_57_58 and says nothing of the room "gone". The
    // unconfirmed message is merged beside s1 in the first and survives in the second, so a
    // refresh cannot lose a text still on its way.
    const refreshed = run(
      messagesReducer,
      pending,
      A.fetchRoomsHistorySuccess([makeRoom({ messages: { s1: makeRoomMessage({ id: 's1' }) } })]),
    );
    expect(Object.keys(refreshed.user_57_58).sort()).toEqual([own.messageID, 's1'].sort());
    expect(refreshed.gone['gone-1'].hasError).toBe(true);
  });

  it('an administrator broadcast adds nothing on the request and is added only where the room is held', () => {
    const start = { session_admin_57: {} };
    // A broadcast names its receivers in users and has no room or message id yet, so there is no
    // key to store it under at request time.
    const broadcast = { ...own, messageID: '', roomID: '', isFromAdminMessage: true, users: [57, 58] };
    expect(run(messagesReducer, start, A.sendMessageRequest(broadcast))).toBe(start);
    // One confirmation arrives per receiving room. Room session_admin_57 is in the start state and
    // gets the message; session_admin_58 is not, and no entry is made for it.
    const after = run(
      messagesReducer,
      start,
      ...['session_admin_57', 'session_admin_58'].map((roomID) =>
        A.sendMessageSuccessAdmin({
          messageID: 'session_admin_2-u',
          roomID,
          userID: 2,
          userRole: 'admin',
          message: 'Anunț',
        }),
      ),
    );
    expect(Object.keys(after)).toEqual(['session_admin_57']);
    expect(after.session_admin_57['session_admin_2-u']).toMatchObject({
      hasError: false,
      fromUserRole: 'admin',
    });
  });

  it('a received message is kept under its id with the service time, replacing one of the same id', () => {
    const received = (text: string) =>
      A.receiveMessageSuccess({
        id: 's9',
        roomID: 'r',
        isSpecial: true,
        data: { fromUserID: 58, fromUserRole: 'user', message: text, type: 'text', timestamp: 42 },
      });
    // Both messages have the id s9, so the second replaces the first and the text is "b". The
    // timestamp 42 is the one in the data, not the local clock.
    const messages = run(messagesReducer, {}, received('a'), received('b'));
    expect(messages.r).toEqual({
      s9: {
        id: 's9',
        roomID: 'r',
        fromUserID: 58,
        fromUserRole: 'user',
        message: 'b',
        type: 'text',
        isSpecial: true,
        hasError: false,
        timestamp: 42,
      },
    });
    // After a deletion the room's key stays with an empty map; undefined would fail this check.
    expect(run(messagesReducer, messages, A.deleteRoomSuccess({ roomID: 'r' })).r).toEqual({});
  });

  it('a room keeps its messages in the order they came, a repeated id in its place, other rooms untouched', () => {
    const received = (id: string, roomID: string, text: string) =>
      A.receiveMessageSuccess({
        id,
        roomID,
        isSpecial: false,
        data: { fromUserID: 58, fromUserRole: 'user', message: text, type: 'text', timestamp: 1 },
      });
    const other = { o1: makeRoomMessage({ id: 'o1', roomID: 'other' }) };
    const start = { r: { s1: makeRoomMessage({ id: 's1', roomID: 'r' }) }, other };
    // The order rests on JavaScript keeping string keys in insertion order. Starting from s1, the
    // actions append s3, s2 and own-1, while the repeated s1 and s2 overwrite their values in
    // place. Keys that look like whole numbers would be sorted to the front, which these ids
    // avoid.
    const messages = run(
      messagesReducer,
      start,
      received('s3', 'r', 'c'),
      received('s2', 'r', 'b'),
      A.sendMessageRequest({ ...own, roomID: 'r', messageID: 'own-1' }),
      received('s1', 'r', 'again'),
      received('s2', 'r', 'b again'),
    );
    expect(Object.keys(messages.r)).toEqual(['s1', 's3', 's2', 'own-1']);
    expect(Object.values(messages.r).map((m) => m.message)).toEqual(['again', 'c', 'b again', 'Salut!']);
    expect(messages.other).toBe(other);
    // The start map must still hold its single message, so the reducer copied the room before
    // adding to it.
    expect(start.r).toEqual({ s1: makeRoomMessage({ id: 's1', roomID: 'r' }) });
  });
});

describe('people met in the chat', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'with details',
      {
        id: 7,
        role: 'user',
        details: {
          full_name: 'Ana Pop',
          first_name: 'Ana',
          last_name: 'Pop',
          userName: 'ana',
          email: 'a@x.ro',
        },
      },
      {
        id: 7,
        role: 'user',
        fullName: 'Ana Pop',
        firstName: 'Ana',
        lastName: 'Pop',
        userName: 'ana',
        email: 'a@x.ro',
      },
    ],
    ['without details', { id: 8, role: 'admin' }, { id: 8, role: 'admin' }],
  ])('a joined person %s', (_name, userData, expected) => {
    const users = run(chatUsersReducer, {}, A.userJoinedRoomSuccess({ userData } as never));
    // toStrictEqual counts a key holding undefined as a difference, so a person without details
    // must not gain empty name fields.
    expect(users[String(userData.id)]).toStrictEqual(expected);
  });
});

describe('chat request state', () => {
  // The default state already has isFetching true. That is why the rooms request case closes the
  // room first: this brings the flag to false, and the true at the end must come from the request.
  // Two page loads lead from 1 to 3, and opening or closing a room goes back to 1. A failure
  // without a text leaves message null.
  it.each<[string, unknown[], Record<string, unknown>]>([
    [
      'a join',
      [A.switchRoom({ roomID: 'r' }), A.joinRoomRequest({ type: 'user', ids: [7] })],
      { isFetching: true, message: null },
    ],
    [
      'a failed join',
      [A.joinRoomFailure({ message: 'no' })],
      { isFetching: false, message: { message: 'no' } },
    ],
    [
      'a closed room screen',
      [A.loadNextMessagePage(), A.switchRoom()],
      { isFetching: false, message: null, currentPage: 1 },
    ],
    [
      'two more pages',
      [A.switchRoom({ roomID: 'r' }), A.loadNextMessagePage(), A.loadNextMessagePage()],
      { currentPage: 3 },
    ],
    [
      'another room after paging',
      [A.loadNextMessagePage(), A.switchRoom({ roomID: 'r2' })],
      { currentPage: 1 },
    ],
    [
      'a disconnect',
      [A.fetchRoomsHistoryFailure('x'), A.wsDisconnect()],
      { isFetching: false, message: null },
    ],
    [
      'a lost socket',
      [A.wsConnectFailure(), A.fetchRoomsHistoryFailure()],
      { isFetching: false, message: null },
    ],
    ['a rooms request', [A.switchRoom(), A.fetchRoomsHistory()], { isFetching: true, message: null }],
  ])('after %s', (_name, actions, expected) => {
    expect(run(chatRequestStateReducer, undefined, ...actions)).toMatchObject(expected);
  });
});
