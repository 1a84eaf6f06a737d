/*
 * Runs the chat middleware with a store and client against a local chat service, and checks the
 * logged order of actions, the resulting state and the requests written. Every test gets a fresh
 * service, and the stores it opens are collected and disconnected afterwards. Where the service
 * must stay silent, a scripted server takes its place. Retry pauses and request limits run on the
 * store's own clock, which moves only when a test advances it, while socket traffic takes real
 * time; the tests therefore wait for an event first and advance the clock after it.
 */
import { createChatService, type ChatService } from '../../../local-services/chat/service';
import { createDb, DEMO_ACCOUNTS, type Db } from '../../../local-services/data/seed';
import { isolatedChatStore, type ChatStore } from '../../test-utils/chatStore';
import { makeMessageFrame } from '../../test-utils/fixtures';
import { installWebSocket, startScriptedServer, waitFor } from '../../test-utils/primusServer';
import { RECONNECT_DELAY } from '../../lib/reconnectPolicy';
import { REQUEST_TIME_LIMIT } from '../../lib/WsClient';
import * as A from '../chatActions';
import { CHAT_REQUEST_TEXT } from '../chatMiddleware';
import type { AppAction } from '../types';

installWebSocket();

const resident = DEMO_ACCOUNTS.find((a) => a.id === 57)!;
const admin = DEMO_ACCOUNTS.find((a) => a.id === 2)!;
/**
 * A cast with no effect at run time. It lets the tests dispatch plain objects such as { type:
 * 'LOGOUT_SUCCESS' } without an action creator.
 */
const act = (a: unknown) => a as AppAction;

let db: Db;
let chat: ChatService;
let url: string;
const stores: ChatStore[] = [];

beforeEach(async () => {
  db = createDb();
  chat = createChatService(db);
  // Port 0 leaves the choice of a free port to the system, and listen resolves to the port it got,
  // so the URL can be built only after the await.
  url = `http://127.0.0.1:${await chat.listen(0)}`;
});

afterEach(async () => {
  // splice(0) hands over the stores and empties the list in one step, so the next test does not
  // disconnect them again. They go before the service stops, since a client that loses its service
  // would plan a new try.
  for (const s of stores.splice(0)) s.store.dispatch(act(A.wsDisconnect()));
  await chat.stop();
  jest.restoreAllMocks();
});

function newStore(): ChatStore {
  const s = isolatedChatStore(url);
  // Registered before the test does anything with it, so the store is disconnected afterwards even
  // when an expectation fails.
  stores.push(s);
  return s;
}

/** A store signed in as the account, with its socket open, authenticated and its rooms loaded. */
async function online(account = resident): Promise<ChatStore> {
  const s = newStore();
  s.signIn(db, account);
  s.store.dispatch(act(A.wsConnect()));
  await s.seen('FETCH_ROOMS_HISTORY_SUCCESS');
  // Clears the log of the opening. Counts and type lists in the tests start from here, and a later
  // wait for FETCH_ROOMS_HISTORY_SUCCESS needs a second load to be met.
  s.actions.length = 0;
  return s;
}

/** The resident's own message "x" to the private room with 58. */
const ownMessage = (messageID: string) => ({
  messageID,
  roomID: 'user_57_58',
  userID: 57,
  userRole: 'user',
  isFromAdminMessage: false,
  message: 'x',
  hasError: true,
});

/** The socket actions the client writes, by name, from now on. */
function spyActions(s: ChatStore): { name: string; params: Record<string, unknown> }[] {
  const sent: { name: string; params: Record<string, unknown> }[] = [];
  // Taken and bound before the spy is installed. Calling s.client.action from inside the mock
  // would call the mock again without end.
  const original = s.client.action.bind(s.client);
  jest.spyOn(s.client, 'action').mockImplementation((name, params, cb) => {
    // The parameters are copied at the time of the call, so a later change to the top level of
    // that object does not alter the record. The real action still runs afterwards, and the
    // service answers as usual.
    sent.push({ name, params: { ...(params as Record<string, unknown>) } });
    original(name, params, cb);
  });
  return sent;
}

describe('opening the socket', () => {
  it('connects, authenticates and loads the rooms, in this order', async () => {
    const s = newStore();
    s.signIn(db, resident);
    s.store.dispatch(act(A.wsConnect()));
    await s.seen('FETCH_ROOMS_HISTORY_SUCCESS');
    // FETCH_ROOMS_HISTORY comes before WS_CONNECT_SUCCESS: the rooms count as loading from the
    // moment the socket is asked for, not from the moment the list is requested. Screens thus show
    // one loading phase for opening, sign-in and list together.
    expect(s.types().filter((t) => t !== 'SET_USER_DATA')).toEqual([
      'WS_CONNECT',
      'FETCH_ROOMS_HISTORY',
      'WS_CONNECT_SUCCESS',
      'SET_AUTHENTICATE_USER_DATA',
      'AUTHENTICATE_USER_SUCCESS',
      'FETCH_ROOMS_HISTORY_SUCCESS',
    ]);
    const state = s.store.getState();
    expect(state.app.chat.websocket).toMatchObject({ connected: true, error: null });
    expect(state.app.chat.auth.isOnline).toBe(true);
    expect(state.app.chat.auth.shinobiData).toHaveProperty('shinobiURL');
    expect(state.app.chat.auth.shinobiData).toHaveProperty('shinobiQM3Key');
    expect(Object.keys(state.storage.chat.rooms)).toEqual(
      expect.arrayContaining(['session_admin_57', 'user_57_58', 'session_community']),
    );
    expect(Object.keys(state.storage.chat.messages.user_57_58)).toHaveLength(2);
    expect(state.storage.chat.state.isFetching).toBe(false);
  });

  it('a refused socket authentication marks the socket failed and signs the person out before the failure is reduced', async () => {
    const s = newStore();
    const navigate = jest.spyOn(s.navigation, 'navigate').mockImplementation(() => undefined);
    s.signIn(db, resident);
    // The store keeps the token it was given while the service forgets every session, so the
    // socket opens but its authentication is refused.
    db.sessions.clear();
    s.store.dispatch(act(A.wsConnect()));
    await s.seen('AUTHENTICATE_USER_FAILURE');
    const types = s.types();
    const at = (t: string) => types.indexOf(t);
    // The two comparisons chain into one order: socket failed, then sign-out, then the
    // authentication failure. The sign-out is thus started while the failure itself has not yet
    // reached the reducers.
    expect(at('WS_CONNECT_FAILURE')).toBeLessThan(at('LOGOUT_REQUEST'));
    expect(at('LOGOUT_REQUEST')).toBeLessThan(at('AUTHENTICATE_USER_FAILURE'));
    expect(navigate).toHaveBeenCalledWith('Auth');
    expect(s.store.getState().app.chat.auth.error).toBe('Autentificare eșuată.');
  });

  it('however often the socket is asked for, one message of someone else counts once and is answered once', async () => {
    const s = await online();
    // The socket is already open here. If each request added another frame listener, the single
    // message below would be handled up to four times, once for the opening and once for each of
    // the three repeats.
    for (let i = 0; i < 3; i += 1) s.store.dispatch(act(A.wsConnect()));
    const sent = spyActions(s);
    // Read before the push, because the seeded room may already have unread messages; the check is
    // for one more than this, not for a fixed number.
    const before = s.store.getState().storage.chat.rooms.user_57_58.countUnread!;
    chat.pushRaw(57, makeMessageFrame({ roomID: 'user_57_58', fromUserID: 58 }));
    await s.seen('UPDATE_TIMESTAMP_LAST_MESSAGE_SUCCESS');
    await s.seen('UPDATE_ROOM_STATUS_SUCCESS');
    expect(s.store.getState().storage.chat.rooms.user_57_58.countUnread).toBe(before + 1);
    // Sorted, because the test fixes which two requests go out and not which of them is first.
    expect(sent.map((x) => x.name).sort()).toEqual([
      'userUpdateRoomStatus',
      'userUpdateRoomTimestampLastMessage',
    ]);
    expect(s.count('FETCH_ROOMS_HISTORY')).toBe(0);
  });
});

describe('requests without a session token', () => {
  it.each<[string, unknown, string, string]>([
    [
      'a message',
      A.sendMessageRequest({
        messageID: 'r-1',
        roomID: 'r',
        userID: 57,
        userRole: 'user',
        isFromAdminMessage: false,
        message: 'x',
        hasError: true,
      }),
      'SEND_MESSAGE_FAILURE',
      CHAT_REQUEST_TEXT.messageSend,
    ],
    [
      'a join',
      A.joinRoomRequest({ type: 'user', ids: [7] }),
      'JOIN_ROOM_FAILURE',
      CHAT_REQUEST_TEXT.joinBroadcast,
    ],
    [
      'a status change',
      A.updateRoomStatusRequest({ roomID: 'r', status: 'entered' }),
      'UPDATE_ROOM_STATUS_FAILURE',
      CHAT_REQUEST_TEXT.userUpdateRoomStatus,
    ],
    [
      'a deletion',
      A.deleteRoomRequest({ roomID: 'r', status: 'deleted' }),
      'DELETE_ROOM_FAILURE',
      CHAT_REQUEST_TEXT.deleteUserRoomData,
    ],
    [
      'opening a room',
      A.switchRoom({ roomID: 'r' }),
      'UPDATE_TIMESTAMP_TO_LEAVE_FAILURE',
      CHAT_REQUEST_TEXT.userUpdateRoomTimestampToLeave,
    ],
    [
      'push settings',
      { type: 'CHANGE_NOTIFICATION_REQUEST', payload: { userID: 57, notificationData: {} } },
      'CHANGE_NOTIFICATION_FAILURE',
      CHAT_REQUEST_TEXT.userUpdatePushNotification,
    ],
  ])('%s fails at once and writes nothing', (_name, action, failure, text) => {
    // No signIn on this store, so there is no session token. The socket is not opened either.
    const s = newStore();
    const sent = spyActions(s);
    s.store.dispatch(act(action));
    // Looked up right after dispatch with no await: the failure has to come out of the same
    // synchronous call, not from a reply or a time limit.
    const failed = s.actions.find((a) => a.type === failure)!;
    // Some failures carry their text as message and others as data, so the check accepts either
    // place.
    expect(failed.message ?? failed.data).toEqual({ message: text });
    // The failure is logged ahead of the request that caused it. A reducer that sets a waiting
    // flag on one of these requests would therefore set it after the failure had passed.
    expect(s.types().indexOf(failure)).toBeLessThan(s.types().indexOf((action as AppAction).type));
    expect(sent).toEqual([]);
  });

  it('the unsent message still reaches the reducers as pending', () => {
    const s = newStore();
    s.store.dispatch(
      act(
        A.sendMessageRequest({
          messageID: 'r-1',
          roomID: 'r',
          userID: 57,
          userRole: 'user',
          isFromAdminMessage: false,
          message: 'x',
          hasError: true,
        }),
      ),
    );
    // The request is reduced after its failure, so the entry keeps the hasError: true it was sent
    // with. That flag is what marks a message as unconfirmed until a success sets it to false.
    expect(s.store.getState().storage.chat.messages.r['r-1'].hasError).toBe(true);
  });

  it('closing a room screen sends nothing', async () => {
    const s = await online();
    const sent = spyActions(s);
    // Opening a room with an id writes a timestamp request; a null id means no room is open, and
    // there is nothing to tell the service.
    s.store.dispatch(act(A.switchRoom({ roomID: null })));
    expect(sent).toEqual([]);
  });
});

describe('rooms and messages', () => {
  it('an own message is confirmed: the status request goes out before the success is dispatched', async () => {
    const s = await online();
    // The room is opened before the spy starts, which keeps its timestamp request out of the list
    // and leaves messageSend as the first entry.
    s.store.dispatch(act(A.switchRoom({ roomID: 'user_57_58' })));
    const sent = spyActions(s);
    let successSeenAfter: string[] = [];
    s.store.subscribe(() => {
      // Subscribers run after a dispatch has been reduced. The first run that finds the success in
      // the log stores the names sent up to then, and the length test keeps later runs from
      // overwriting that snapshot.
      if (s.types().includes('SEND_MESSAGE_SUCCESS') && successSeenAfter.length === 0)
        successSeenAfter = sent.map((x) => x.name);
    });
    const id = 'user_57_58-11111111-1111-4111-8111-111111111111';
    s.store.dispatch(
      act(
        A.sendMessageRequest({
          messageID: id,
          roomID: 'user_57_58',
          userID: 57,
          userRole: 'user',
          isFromAdminMessage: false,
          message: 'Bună seara',
          hasError: true,
        }),
      ),
    );
    await s.seen('UPDATE_ROOM_STATUS_SUCCESS');
    expect(sent[0]).toMatchObject({
      name: 'messageSend',
      params: { messageID: id, roomID: 'user_57_58', isSpecialMessage: false, isFromAdminMessage: false },
    });
    expect(successSeenAfter).toEqual(['messageSend', 'userUpdateRoomStatus']);
    expect(s.store.getState().storage.chat.messages.user_57_58[id].hasError).toBe(false);
    // The service has filed the message under the id the client made, which is why a confirmation
    // can be matched to the pending entry.
    expect(chat.data.rooms.get('user_57_58')!.messages.map((m) => m.id)).toContain(id);
  });

  // Person 58 shares a room with the resident from the start, so joining it needs no load. Person
  // 63 does not, so the answer names a room the map lacks and the list is fetched once.
  it.each([
    ['a room the map holds', 58, 'user_57_58', false],
    ['a new room', 63, 'user_57_63', true],
  ])(
    'a resident joining %s adds the own id and refreshes the rooms only when needed',
    async (_n, other, roomID, refreshed) => {
      const s = await online();
      const sent = spyActions(s);
      s.store.dispatch(act(A.joinRoomRequest({ type: 'user', ids: [other] })));
      await s.seen('UPDATE_TIMESTAMP_TO_LEAVE_SUCCESS');
      if (refreshed) await s.seen('FETCH_ROOMS_HISTORY_SUCCESS');
      // The caller names just the other person. The resident's own id, 57, is appended behind it,
      // so [58] goes out as [58, 57].
      expect(sent[0]).toMatchObject({ name: 'joinBroadcast', params: { type: 'user', ids: [other, 57] } });
      expect(s.store.getState().app.chat.room.id).toBe(roomID);
      expect(s.count('FETCH_ROOMS_HISTORY_SUCCESS')).toBe(refreshed ? 1 : 0);
      expect(s.store.getState().storage.chat.state.isFetching).toBe(false);
    },
  );

  it('an administrator joins without adding the own id', async () => {
    const s = await online(admin);
    const sent = spyActions(s);
    s.store.dispatch(act(A.joinRoomRequest({ type: 'admin', ids: [57] })));
    await s.seen('SWITCH_ROOM');
    // The ids go out exactly as given. The room that results is the resident's administration
    // room, session_admin_57, so the administrator's own id 2 appears nowhere.
    expect(sent[0].params.ids).toEqual([57]);
    expect(s.store.getState().app.chat.room.id).toBe('session_admin_57');
  });

  it.each<[string, Record<string, unknown>]>([
    ['no room at all', { context: 'response' }],
    ['a room without an id', { context: 'response', roomData: {} }],
    ['a room id that is no text', { context: 'response', roomData: { id: 63 } }],
  ])(
    'a join answered with %s fails with its text instead of leaving the screen waiting',
    async (_n, reply) => {
      const s = await online();
      const original = s.client.action.bind(s.client);
      // Replaces the answer to joinBroadcast alone; the request is not written at all. The
      // prepared reply is delivered through a promise, so the callback runs after the dispatch has
      // returned, as it would with a socket. Other actions go to the real client.
      jest.spyOn(s.client, 'action').mockImplementation((name, params, cb) => {
        if (name === 'joinBroadcast' && typeof cb === 'function') void Promise.resolve(reply).then(cb);
        else original(name, params, cb);
      });
      s.store.dispatch(act(A.joinRoomRequest({ type: 'user', ids: [63] })));
      await s.seen('JOIN_ROOM_FAILURE');
      // The exact list also proves what is absent: no room is switched to and no rooms are loaded
      // after an unusable answer.
      expect(s.types()).toEqual(['JOIN_ROOM_REQUEST', 'JOIN_ROOM_FAILURE']);
      expect(s.store.getState().storage.chat.state).toMatchObject({
        isFetching: false,
        message: { message: CHAT_REQUEST_TEXT.joinBroadcast },
      });
      expect(s.store.getState().app.chat.room.id).toBeNull();
    },
  );

  it('a join while the socket is down ends in its failure after the request, so the screen stops waiting', async () => {
    const s = newStore();
    s.signIn(db, resident);
    // Signed in but not connected: the token check passes and the failure comes from the client.
    // That differs from the case without a token in two ways: the failure follows the request, so
    // it clears the loading flag, and its text is the client's own instead of one from
    // CHAT_REQUEST_TEXT.
    s.store.dispatch(act(A.joinRoomRequest({ type: 'user', ids: [63] })));
    await s.seen('JOIN_ROOM_FAILURE');
    expect(s.types().filter((t) => t.startsWith('JOIN_ROOM'))).toEqual([
      'JOIN_ROOM_REQUEST',
      'JOIN_ROOM_FAILURE',
    ]);
    const state = s.store.getState().storage.chat.state;
    expect(state.isFetching).toBe(false);
    expect(state.message).toEqual({ message: 'WsClient not connected' });
  });

  it('an administrator broadcast confirms each room in turn with the one broadcast id', async () => {
    const s = await online(admin);
    // Message and room ids are left empty because they are not known yet: the rooms follow from
    // users, where 57 gives session_admin_57 and 58 gives session_admin_58.
    s.store.dispatch(
      act(
        A.sendMessageRequest({
          messageID: '',
          roomID: '',
          userID: 2,
          userRole: 'admin',
          isFromAdminMessage: true,
          message: 'Apa caldă se oprește mâine.',
          hasError: false,
          users: [57, 58],
        }),
      ),
    );
    // Waits for the second status success, the last of the four actions compared below. Stopping
    // at the first would leave the room of 58 unfinished.
    await s.seen('UPDATE_ROOM_STATUS_SUCCESS', 2);
    const outcome = s.actions.filter(
      (a) => a.type === 'SEND_MESSAGE_SUCCESS_ADMIN' || a.type === 'UPDATE_ROOM_STATUS_SUCCESS',
    );
    expect(outcome.map((a) => [a.type, ((a.payload ?? a.data) as { roomID: string }).roomID])).toEqual([
      ['SEND_MESSAGE_SUCCESS_ADMIN', 'session_admin_57'],
      ['UPDATE_ROOM_STATUS_SUCCESS', 'session_admin_57'],
      ['SEND_MESSAGE_SUCCESS_ADMIN', 'session_admin_58'],
      ['UPDATE_ROOM_STATUS_SUCCESS', 'session_admin_58'],
    ]);
    // Message successes carry payload and status successes carry data, so filtering on payload
    // leaves the two message successes.
    const ids = outcome.filter((a) => a.payload).map((a) => (a.payload as { messageID: string }).messageID);
    // The id is built from the administrator's id, 2, and not from a receiving room, followed by
    // 36 characters in the form of a UUID. Both rooms hold the message under this one id.
    expect(ids[0]).toMatch(/^session_admin_2-[0-9a-f-]{36}$/);
    expect(ids[1]).toBe(ids[0]);
  });

  it('a deleted room keeps its entry, marked deleted and emptied', async () => {
    const s = await online();
    s.store.dispatch(act(A.deleteRoomRequest({ roomID: 'user_57_58', status: 'deleted' })));
    await s.seen('DELETE_ROOM_SUCCESS');
    const state = s.store.getState().storage.chat;
    // Messages live in two places, inside the room entry and in the separate messages map, and a
    // deletion has to empty both. The entry itself stays, so the room is still known as deleted.
    expect(state.rooms.user_57_58).toMatchObject({ status: 'deleted', messages: {} });
    expect(state.messages.user_57_58).toEqual({});
  });
});

describe('pushed frames', () => {
  it.each<[string, unknown, string[]]>([
    [
      'an invoice for the person, id as text',
      { forUserID: '57' },
      ['FETCH_REMINDERS_REQUEST', 'FETCH_INVOICES_REQUEST'],
    ],
    ['an invoice for someone else', { forUserID: 58 }, []],
    ['an invoice with no addressee', {}, []],
  ])('%s', async (_n, data, expected) => {
    const s = await online();
    chat.pushRaw(57, { context: 'api', type: 'new:invoice', data });
    // A marker sent behind the invoice on the same connection. Two of the rows expect no request,
    // which leaves nothing to wait for; once this notice about person 99 is logged, the invoice
    // has already been handled.
    chat.pushRaw(57, { context: 'api', type: 'user_joined', data: { userData: { id: 99, role: 'user' } } });
    await s.seen('USER_JOINED_ROOM_SUCCESS');
    // A year asked for is the invoice epic's own step back after the session's first answer.
    const asked = s.actions.filter(
      (a) =>
        a.type.startsWith('FETCH_') &&
        a.type.endsWith('_REQUEST') &&
        (a as { payload?: { year?: number } }).payload?.year === undefined,
    );
    expect(asked.map((a) => a.type)).toEqual(expected);
    // The invoices are asked for with an empty payload, that is without a year.
    if (expected.length)
      expect(s.actions.find((a) => a.type === 'FETCH_INVOICES_REQUEST')!.payload).toEqual({});
  });

  // Frames that must be dropped: the person's own joins, leaves and messages, and those with no
  // usable sender, subject or room. In the private case the room name admits 57 and 58, so a
  // message from 60 does not belong there.
  it.each<[string, Record<string, unknown>]>([
    ['without userData', { type: 'user_joined', data: {} }],
    ['for the person', { type: 'user_joined', data: { userData: { id: 57 } } }],
    ['left by the person', { type: 'user_left', data: { userData: { id: 57 } } }],
    ['a message of the person', makeMessageFrame({ fromUserID: 57 })],
    ['a message naming no sender', makeMessageFrame({ fromUserID: null })],
    ['a private message from outside the pair', makeMessageFrame({ roomID: 'user_57_58', fromUserID: 60 })],
    [
      'a message without a room',
      { ...makeMessageFrame(), message: { type: 'message_received', id: 'x', data: { fromUserID: 58 } } },
    ],
  ])('a frame %s dispatches nothing', async (_n, frame) => {
    const s = await online();
    chat.pushRaw(57, frame);
    // This notice about person 98 follows the frame under test, so its success marks the point by
    // which the earlier frame has been dealt with. Without it an empty log could simply mean that
    // nothing had arrived yet.
    chat.pushRaw(57, { context: 'api', type: 'user_left', data: { userData: { id: 98 } } });
    await s.seen('USER_LEFT_ROOM_SUCCESS');
    expect(s.types()).toEqual(['USER_LEFT_ROOM_SUCCESS']);
  });

  it('a burst of malformed frames and a malformed rooms list leave the rooms as they were', async () => {
    const s = await online();
    // Kept as a reference. The toBe further down compares identity, so neither the malformed
    // frames nor the failed load may replace the rooms object, not even with an equal copy.
    const rooms = s.store.getState().storage.chat.rooms;
    chat.faults.garbled.add('userGetRooms');
    chat.pushMalformed(resident.id, 23);
    // A well-formed notice that loads the rooms again; the list comes malformed.
    chat.pushRaw(resident.id, {
      context: 'api',
      type: 'new_room_created',
      data: { userData: { id: admin.id }, roomData: { id: 'session_block_31' } },
    });
    const failure = await s.seen('FETCH_ROOMS_HISTORY_FAILURE');
    expect(failure.message).toEqual({ message: CHAT_REQUEST_TEXT.userGetRooms });
    // Confirms that the failure came from a malformed answer the service really sent, and that the
    // list was requested once and not retried.
    expect(chat.faults.garbledSent).toBe(1);
    expect(s.count('FETCH_ROOMS_HISTORY_SUCCESS')).toBe(0);
    expect(s.store.getState().storage.chat.rooms).toBe(rooms);
    expect(s.store.getState().app.chat.websocket.connected).toBe(true);
  });

  it('a new room made by someone else is joined and the rooms are loaded again', async () => {
    const s = await online();
    chat.pushRaw(57, {
      context: 'api',
      type: 'new_room_created',
      data: { userData: { id: 61 }, roomData: { id: 'session_block_31' } },
    });
    await s.seen('FETCH_ROOMS_HISTORY_SUCCESS');
    // A reload caused by a notice logs its success without a preceding FETCH_ROOMS_HISTORY, so the
    // screens do not fall back to their loading view while it runs.
    expect(s.types()).toEqual(['FETCH_ROOMS_HISTORY_SUCCESS']);
  });

  it('a message in the open room is marked read instead of counted', async () => {
    const s = await online();
    s.store.dispatch(act(A.switchRoom({ roomID: 'user_57_58' })));
    // Opening the room already produces one such success. Waiting for it here lets the next wait,
    // for the second, stand for the pushed message alone.
    await s.seen('UPDATE_TIMESTAMP_TO_LEAVE_SUCCESS');
    chat.pushRaw(57, makeMessageFrame({ id: 'srv-7', sentAt: 1234 }));
    await s.seen('UPDATE_TIMESTAMP_TO_LEAVE_SUCCESS', 2);
    const state = s.store.getState().storage.chat;
    expect(state.rooms.user_57_58.countUnread).toBe(0);
    // The stored timestamp is the frame's sentAt, not the time of arrival.
    expect(state.messages.user_57_58['srv-7']).toMatchObject({ timestamp: 1234, hasError: false });
    expect(s.count('UPDATE_COUNT_UNREAD_MESSAGES')).toBe(0);
  });

  it('a message for a room the list never delivered loads the rooms again', async () => {
    const s = await online();
    // Puts a status into the store for a room that no rooms list has brought. The message that
    // follows must still cause a load, so knowing the room's id alone does not count as having the
    // room.
    s.store.dispatch(act(A.updateRoomStatusSuccess({ roomID: 'user_57_99', status: 'entered' })));
    chat.pushRaw(57, makeMessageFrame({ roomID: 'user_57_99', fromUserID: 99 }));
    await s.seen('FETCH_ROOMS_HISTORY_SUCCESS');
  });
});

describe('the socket and the session', () => {
  it('a disconnect of a connected socket reaches the reducers in this order and leaves it marked closed', async () => {
    const s = await online();
    s.store.dispatch(act(A.wsDisconnect()));
    // There is no await since the dispatch: the whole sequence runs synchronously. WS_DISCONNECT
    // comes last and decides the final state, so the connection failure logged before it leaves no
    // error behind.
    expect(s.types()).toEqual([
      'FETCH_ROOMS_HISTORY_FAILURE',
      'WS_CONNECT_FAILURE',
      'FETCH_ROOMS_HISTORY_FAILURE',
      'FETCH_ROOMS_HISTORY_FAILURE',
      'WS_DISCONNECT',
    ]);
    expect(s.store.getState().app.chat.websocket).toMatchObject({
      connected: false,
      disconnected: true,
      error: null,
    });
  });

  it('sign-out closes the socket before the reset, forgets the person, and the next person starts clean', async () => {
    const s = await online();
    // Planted by hand, so that the empty list checked after the sign-out shows a real reset.
    s.client.rooms = ['user_57_58'];
    s.store.dispatch(act({ type: 'LOGOUT_SUCCESS' }));
    // The first five actions are those of a plain disconnect. LOGOUT_SUCCESS reaches the reducers
    // after them, so the socket is closed while the old state still exists.
    expect(s.types()).toEqual([
      'FETCH_ROOMS_HISTORY_FAILURE',
      'WS_CONNECT_FAILURE',
      'FETCH_ROOMS_HISTORY_FAILURE',
      'FETCH_ROOMS_HISTORY_FAILURE',
      'WS_DISCONNECT',
      'LOGOUT_SUCCESS',
    ]);
    expect(s.client.rooms).toEqual([]);
    // The reset has to keep the client in the state: the same instance serves the next person, and
    // losing it would leave the store without a socket to open.
    expect(s.store.getState().app.chat.websocket.wsClient).toBe(s.client);

    const token = s.signIn(db, admin);
    const sent = spyActions(s);
    s.store.dispatch(act(A.wsConnect()));
    await s.seen('FETCH_ROOMS_HISTORY_SUCCESS');
    // Two requests go out, the authentication and the rooms load, and both must carry the new
    // token. One kept from the resident would show up here.
    expect(sent.map((x) => x.params.token)).toEqual([token, token]);
    expect(sent[0].params.userID).toBe(2);
    // Frames are now weighed against the administrator's id.
    chat.pushRaw(2, makeMessageFrame({ roomID: 'session_admin_57', fromUserID: 57 }));
    await s.seen('UPDATE_COUNT_UNREAD_MESSAGES');
  });

  it('a lost service is reported, and when it is back the socket authenticates and loads the rooms again', async () => {
    const s = await online();
    // Remembered before the stop, because the service must come back on the same port: the client
    // keeps trying the URL it was created with.
    const port = chat.port!;
    await chat.stop();
    await s.seen('WS_CONNECT_FAILURE');
    expect(s.store.getState().app.chat.websocket.connected).toBe(false);
    await chat.listen(port);
    // Nothing comes back until the pause before the next attempt is over.
    expect(s.count('WS_CONNECT')).toBe(0);
    // Fires the planned retry. The store's clock does not move by itself, so the service can take
    // as long as it needs to start before this line.
    s.clock.advance(RECONNECT_DELAY.firstMs);
    await s.seen('FETCH_ROOMS_HISTORY_SUCCESS');
    expect(s.types()).toEqual(
      expect.arrayContaining([
        'WS_CONNECT_FAILURE',
        'FETCH_ROOMS_HISTORY',
        'WS_CONNECT_SUCCESS',
        'AUTHENTICATE_USER_SUCCESS',
      ]),
    );
    expect(s.store.getState().app.chat.websocket.connected).toBe(true);
  });

  it('a service away at the first opening is reported at once, and the socket comes up once it is back', async () => {
    const port = chat.port!;
    await chat.stop();
    const s = newStore();
    s.signIn(db, resident);
    s.store.dispatch(act(A.wsConnect()));
    // Refused: lost at once, not after the opening's time limit, so the screens leave their loading view.
    await s.seen('WS_CONNECT_FAILURE');
    expect(s.store.getState().storage.chat.state.isFetching).toBe(false);
    // Here disconnected stays false, because nobody asked for the close and the client goes on
    // trying.
    expect(s.store.getState().app.chat.websocket).toMatchObject({ connected: false, disconnected: false });
    // Each try that fails is not reported again.
    s.clock.advance(RECONNECT_DELAY.firstMs);
    // The first retry meets the stopped service and fails. The client must be waiting again before
    // the service returns and the clock moves, or the next advance would not find the new pause.
    await waitFor(() => s.client.phase === 'waiting');
    expect(s.count('WS_CONNECT_FAILURE')).toBe(1);
    await chat.listen(port);
    // The second pause is longer than the first, so the clock moves by twice the first delay to
    // get past it.
    s.clock.advance(2 * RECONNECT_DELAY.firstMs);
    await s.seen('FETCH_ROOMS_HISTORY_SUCCESS');
    expect(s.store.getState().app.chat.websocket.connected).toBe(true);
    // The retries are the client's own work: WS_CONNECT was logged once, for the dispatch above,
    // and not again for later tries.
    expect(s.count('WS_CONNECT')).toBe(1);
  });

  it('replies numbered wrongly after a drop: the opening is given up after its time and tried again, without a sign-out', async () => {
    const s = await online();
    // With the numbers shifted, answers no longer match the requests waiting for them, so the new
    // connection opens but is not confirmed. It has to be set before the drop to affect the
    // reopening.
    chat.faults.replyOffset = 5;
    chat.dropConnections();
    await s.seen('WS_CONNECT_FAILURE');
    s.clock.advance(RECONNECT_DELAY.firstMs);
    await waitFor(() => s.client.phase === 'confirming');
    // Checks the limit to the millisecond: one before it the opening is still pending, and at the
    // limit it is given up and the client waits for its next try.
    s.clock.advance(REQUEST_TIME_LIMIT.ms - 1);
    expect(s.client.phase).toBe('confirming');
    s.clock.advance(1);
    expect(s.client.phase).toBe('waiting');
    chat.faults.replyOffset = 0;
    s.clock.advance(2 * RECONNECT_DELAY.firstMs);
    await s.seen('FETCH_ROOMS_HISTORY_SUCCESS');
    expect(s.types()).not.toEqual(expect.arrayContaining(['AUTHENTICATE_USER_FAILURE']));
    expect(s.types()).not.toEqual(expect.arrayContaining(['LOGOUT_REQUEST']));
    // The one failure belongs to the dropped connection. Giving up the unconfirmed opening is not
    // reported as another.
    expect(s.count('WS_CONNECT_FAILURE')).toBe(1);
    expect(s.store.getState().app.chat.websocket.connected).toBe(true);
  });

  it('requests waiting when the connection drops end at once with their failures and fixed texts', async () => {
    const s = await online();
    // The service takes these four requests and leaves them without an answer, so their callbacks
    // stay registered until the drop. The timestamp request made by switchRoom is not among them
    // and is answered normally.
    for (const name of [
      'deleteUserRoomData',
      'userUpdateRoomStatus',
      'userUpdatePushNotification',
      'messageSend',
    ])
      chat.faults.unanswered.add(name);
    s.store.dispatch(act(A.deleteRoomRequest({ roomID: 'user_57_58', status: 'deleted' })));
    s.store.dispatch(act(A.updateRoomStatusRequest({ roomID: 'user_57_58', status: 'archived' })));
    s.store.dispatch(
      act({
        type: 'CHANGE_NOTIFICATION_REQUEST',
        payload: { playerMobileID: 'dev-1', userID: 57, notificationData: { new_messages: true } },
      }),
    );
    s.store.dispatch(act(A.switchRoom({ roomID: 'user_57_58' })));
    s.store.dispatch(act(A.sendMessageRequest(ownMessage('user_57_58-m1'))));
    // Exactly four callbacks left means that the timestamp request has been answered and the four
    // silent ones are waiting. Dropping earlier could add a fifth failure.
    await waitFor(() => s.client.callbacks.size === 4);
    chat.dropConnections();
    await s.seen('WS_CONNECT_FAILURE');
    const failures = s.actions.filter(
      (a) => a.type.endsWith('_FAILURE') && a.type !== 'FETCH_ROOMS_HISTORY_FAILURE',
    );
    // The push settings' failure carries its text as `data`.
    expect(failures.map((a) => [a.type, a.message ?? (a as { data?: unknown }).data])).toEqual([
      ['DELETE_ROOM_FAILURE', { message: CHAT_REQUEST_TEXT.deleteUserRoomData }],
      ['UPDATE_ROOM_STATUS_FAILURE', { message: CHAT_REQUEST_TEXT.userUpdateRoomStatus }],
      ['CHANGE_NOTIFICATION_FAILURE', { message: CHAT_REQUEST_TEXT.userUpdatePushNotification }],
      ['SEND_MESSAGE_FAILURE', { message: CHAT_REQUEST_TEXT.messageSend }],
      ['WS_CONNECT_FAILURE', undefined],
    ]);
    expect(s.client.callbacks.size).toBe(0);
    // The clock has not moved, so the failures were caused by the drop and not by the request time
    // limit.
    expect(s.clock.now()).toBe(0);
  });

  it('a disconnect from the drawer is not undone by the client', async () => {
    const s = await online();
    s.store.dispatch(act(A.wsDisconnect()));
    // Goes far beyond the longest possible pause, so a retry still planned would have fired by
    // now. The check for pending timers then shows that none was left behind.
    s.clock.advance(10 * RECONNECT_DELAY.maxMs);
    expect(s.count('WS_CONNECT')).toBe(0);
    expect(s.clock.pending()).toBe(0);
    await waitFor(() => chat.connectionCount() === 0);
  });

  it.each(['FETCH_ALL_USERS_FAILURE', 'FETCH_COMPLEXES_FAILURE'])(
    '%s marks the socket failed and asks for sign-out',
    (type) => {
      const s = newStore();
      s.store.dispatch(act({ type }));
      // Works without a session or an open socket. The action that set this off is logged last, so
      // the sign-out request is out before the reducers see the original failure.
      expect(s.types()).toEqual([
        'FETCH_ROOMS_HISTORY_FAILURE',
        'WS_CONNECT_FAILURE',
        'LOGOUT_REQUEST',
        type,
      ]);
    },
  );

  it('push settings wait for the authenticated socket and are sent again after each new authentication', async () => {
    const s = newStore();
    s.signIn(db, resident);
    s.store.dispatch(
      act({
        type: 'CHANGE_NOTIFICATION_REQUEST',
        payload: { playerMobileID: 'dev-1', userID: 57, notificationData: { new_messages: true } },
      }),
    );
    // Unlike the case without a token, a signed-in person's settings are held back and not failed,
    // since the socket may still come up.
    expect(s.count('CHANGE_NOTIFICATION_FAILURE')).toBe(0);
    s.store.dispatch(act(A.wsConnect()));
    await s.seen('CHANGE_NOTIFICATION_SUCCESS');
    expect(s.actions.find((a) => a.type === 'CHANGE_NOTIFICATION_SUCCESS')!.data).toEqual({ userID: 57 });
    expect(chat.data.push.get(57)).toEqual({
      playerMobileID: 'dev-1',
      notificationData: { new_messages: true },
    });
    // Empties the service's record, so that finding the settings there again can only be the
    // result of a second registration.
    chat.data.push.clear();
    chat.dropConnections();
    await s.seen('WS_CONNECT_FAILURE');
    s.clock.advance(RECONNECT_DELAY.firstMs);
    await s.seen('CHANGE_NOTIFICATION_SUCCESS', 2);
    expect(chat.data.push.get(57)).toEqual({
      playerMobileID: 'dev-1',
      notificationData: { new_messages: true },
    });
  });
});

describe('a sign-out while the chat sign-in is on its way', () => {
  it('registers the device for nobody, also when the sign-in answer lands afterwards', async () => {
    const s = newStore();
    s.signIn(db, resident);
    const registration = { playerMobileID: 'dev-1', userID: 57, notificationData: { new_messages: true } };
    s.store.dispatch(act({ type: 'CHANGE_NOTIFICATION_REQUEST', payload: registration }));
    const sent: string[] = [];
    let answer: (() => void) | undefined;
    const original = s.client.action.bind(s.client);
    jest.spyOn(s.client, 'action').mockImplementation((name, params, cb) => {
      sent.push(name);
      // Holds the sign-in back: the request is not written until answer is called. Its reply
      // therefore arrives after the sign-out, which is the order under test. Other actions pass
      // through.
      if (name === 'authenticateUser') answer = () => original(name, params, cb);
      else original(name, params, cb);
    });
    s.store.dispatch(act(A.wsConnect()));
    await waitFor(() => answer !== undefined, 5000, 'the chat sign-in');
    // One registration was waiting before the sign-out and a second is made just after it. Neither
    // may reach the service, although the sign-in then succeeds late.
    s.store.dispatch(act({ type: 'LOGOUT_REQUEST' }));
    s.store.dispatch(act({ type: 'CHANGE_NOTIFICATION_REQUEST', payload: registration }));
    answer!();
    // The rooms load follows the sign-in, so by its success a registration tied to that sign-in
    // would already have been written and recorded.
    await s.seen('FETCH_ROOMS_HISTORY_SUCCESS');
    expect(s.count('AUTHENTICATE_USER_SUCCESS')).toBe(1);
    expect(sent).not.toContain('userUpdatePushNotification');
    expect(chat.data.push.get(57)).toBeUndefined();
    expect(s.count('CHANGE_NOTIFICATION_FAILURE')).toBe(1);
  });
});

describe('a rooms load the service never answers', () => {
  it('ends with a failure, so the chat screens stop waiting', async () => {
    // Answers the first exchange of the connection and the sign-in. For anything else, the rooms
    // request included, it returns undefined, which sends no reply.
    const silent = await startScriptedServer((frame) => {
      const f = frame as { event?: string; params?: { action?: string } };
      if (f.event === 'detailsView') return { data: { id: 'c', fingerprint: 'f', rooms: [] } };
      if (f.params?.action === 'authenticateUser') return { shinobiData: {} };
      return undefined;
    });
    const s = isolatedChatStore(silent.url);
    // Made for the scripted server's URL and not through newStore, so it has to be added by hand
    // to be disconnected after the test.
    stores.push(s);
    try {
      s.signIn(db, resident);
      s.store.dispatch(act(A.wsConnect()));
      await s.seen('AUTHENTICATE_USER_SUCCESS');
      // The request has to be on its way before the clock moves; otherwise the time would pass
      // before the limit for this request had begun.
      await waitFor(() => silent.last().frames.some((f) => JSON.stringify(f.frame).includes('userGetRooms')));
      s.clock.advance(REQUEST_TIME_LIMIT.ms - 1);
      expect(s.count('FETCH_ROOMS_HISTORY_FAILURE')).toBe(0);
      s.clock.advance(1);
      const failure = await s.seen('FETCH_ROOMS_HISTORY_FAILURE');
      expect(failure.message).toEqual({ message: CHAT_REQUEST_TEXT.userGetRooms });
      expect(s.store.getState().storage.chat.state).toMatchObject({ isFetching: false });
      // One unanswered request does not condemn the connection: the load fails and the socket
      // stays up.
      expect(s.store.getState().app.chat.websocket.connected).toBe(true);
    } finally {
      await silent.close();
    }
  });
});

describe('requests the service never answers', () => {
  type Script = (f: { event?: string; params?: { action?: string } }) => Record<string, unknown> | undefined;
  // The returned script reads silentOn anew for every frame and does not copy it, so a test can
  // change which actions go unanswered while the server is running.
  const answering =
    (silentOn: string[]): Script =>
    (f) => {
      if (f.event === 'detailsView') return { data: { id: 'c', fingerprint: 'f', rooms: [] } };
      const name = f.params?.action ?? '';
      // Tested before the fixed replies below, so a listed authenticateUser or userGetRooms stays
      // silent even though a reply exists for it.
      if (silentOn.includes(name)) return undefined;
      if (name === 'authenticateUser') return { shinobiData: {} };
      if (name === 'userGetRooms') return { roomsData: [] };
      return {};
    };

  // Starts a server with the given script and a signed-in store that is not connected yet, so a
  // test can install its spies first. The caller must close the server, which the tests do in a
  // finally block.
  async function against(script: Script) {
    const server = await startScriptedServer((frame) => script(frame as Parameters<Script>[0]));
    const s = isolatedChatStore(server.url);
    stores.push(s);
    s.signIn(db, resident);
    // Counts a named action over the frames of all connections the server has had, so a request
    // repeated after a reconnect counts again.
    const asked = (name: string) =>
      server.sparks
        .flatMap((x) => x.frames)
        .filter((f) => (f.frame as { params?: { action?: string } }).params?.action === name).length;
    return { server, s, asked };
  }

  it('an unanswered sign-in is a lost connection: the person stays signed in, the lists show no connection, the next try signs in', async () => {
    const silentOn = ['authenticateUser'];
    const { server, s, asked } = await against(answering(silentOn));
    const navigate = jest.spyOn(s.navigation, 'navigate').mockImplementation(() => undefined);
    try {
      s.store.dispatch(act(A.wsConnect()));
      await waitFor(() => asked('authenticateUser') === 1);
      expect(s.store.getState().storage.chat.state.isFetching).toBe(true);
      s.clock.advance(REQUEST_TIME_LIMIT.ms);
      await s.seen('WS_CONNECT_FAILURE');
      // No answer is treated differently from a refusal: a refused sign-in signs the person out
      // and navigates to Auth, while silence merely ends the connection.
      expect(s.count('AUTHENTICATE_USER_FAILURE')).toBe(0);
      expect(s.count('LOGOUT_REQUEST')).toBe(0);
      expect(navigate).not.toHaveBeenCalled();
      expect(s.store.getState().storage.chat.state.isFetching).toBe(false);
      expect(s.store.getState().app.chat.websocket).toMatchObject({ connected: false, disconnected: false });
      expect(s.client.callbacks.size).toBe(0);
      await waitFor(() => server.last().ended, 4000, 'the connection given up');
      // Empties the array the running script reads, so the next connection's sign-in is answered.
      silentOn.length = 0;
      s.clock.advance(RECONNECT_DELAY.firstMs);
      await s.seen('AUTHENTICATE_USER_SUCCESS');
      // One connection was given up and one succeeded; no further tries lie between them.
      expect(server.sparks).toHaveLength(2);
    } finally {
      await server.close();
    }
  });

  it('an unanswered message fails after its time with its fixed text', async () => {
    const { server, s, asked } = await against(answering(['messageSend']));
    try {
      s.store.dispatch(act(A.wsConnect()));
      await s.seen('FETCH_ROOMS_HISTORY_SUCCESS');
      s.store.dispatch(act(A.sendMessageRequest(ownMessage('m-1'))));
      // Makes sure the server has the message before the clock reaches the limit, so the failure
      // stands for a missing answer and not for a request that was never written.
      await waitFor(() => asked('messageSend') === 1);
      s.clock.advance(REQUEST_TIME_LIMIT.ms);
      const failure = await s.seen('SEND_MESSAGE_FAILURE');
      expect(failure.message).toEqual({ message: CHAT_REQUEST_TEXT.messageSend });
      expect(s.client.callbacks.size).toBe(0);
    } finally {
      await server.close();
    }
  });

  it('a flood of messages of rooms the list never delivered keeps one rooms load in flight', async () => {
    const { server, s, asked } = await against(answering(['userGetRooms']));
    try {
      s.store.dispatch(act(A.wsConnect()));
      await s.seen('AUTHENTICATE_USER_SUCCESS');
      await waitFor(() => asked('userGetRooms') === 1);
      // Uses a hundred different rooms, user_57_100 to user_57_199, each with its own sender.
      // Every one of them alone would be reason for a rooms load.
      for (let i = 0; i < 100; i += 1)
        server
          .last()
          .spark.write(makeMessageFrame({ id: `f-${i}`, roomID: `user_57_${100 + i}`, fromUserID: 100 + i }));
      await s.seen('RECEIVE_MESSAGE_SUCCESS', 100);
      // The load asked at the sign-in is still out: nothing more went.
      expect(asked('userGetRooms')).toBe(1);
      // When it ends, one more load follows for all that came meanwhile.
      s.clock.advance(REQUEST_TIME_LIMIT.ms);
      await waitFor(() => asked('userGetRooms') === 2);
      // The second load is silent too and runs into its own limit. No frames came in during it, so
      // no third one follows and the count stays at two.
      s.clock.advance(REQUEST_TIME_LIMIT.ms);
      await s.seen('FETCH_ROOMS_HISTORY_FAILURE', 2);
      expect(asked('userGetRooms')).toBe(2);
    } finally {
      await server.close();
    }
  });
});

describe('two people chatting through the service', () => {
  it('a resident writes to the administration, the administrator answers, and each sees the other', async () => {
    // Both stores talk to the same service, so what one sends reaches the other by way of the
    // service and not through shared state.
    const res = await online(resident);
    const adm = await online(admin);

    res.store.dispatch(act(A.switchRoom({ roomID: 'session_admin_57' })));
    const id = 'session_admin_57-22222222-2222-4222-8222-222222222222';
    res.store.dispatch(
      act(
        A.sendMessageRequest({
          messageID: id,
          roomID: 'session_admin_57',
          userID: 57,
          userRole: 'user',
          isFromAdminMessage: false,
          message: 'Bună ziua :-)',
          hasError: true,
        }),
      ),
    );
    // Read without an await since the dispatch, so the resident's message cannot have been handled
    // by the administrator's client yet.
    const unreadBefore = adm.store.getState().storage.chat.rooms.session_admin_57.countUnread!;
    await res.seen('SEND_MESSAGE_SUCCESS');
    await adm.seen('RECEIVE_MESSAGE_SUCCESS');
    // The message is logged as received before its count has necessarily been raised, so the count
    // is polled instead of being read once.
    await waitFor(
      () => adm.store.getState().storage.chat.rooms.session_admin_57?.countUnread === unreadBefore + 1,
    );
    expect(adm.store.getState().storage.chat.messages.session_admin_57[id]).toMatchObject({
      fromUserID: 57,
      message: 'Bună ziua :-)',
      hasError: false,
    });
    expect(adm.store.getState().storage.chat.rooms.session_admin_57.lastMessageUnread).toBe('Bună ziua :-)');

    adm.store.dispatch(act(A.switchRoom({ roomID: 'session_admin_57' })));
    // Opening the room clears the count synchronously, without waiting for the service to confirm
    // it.
    expect(adm.store.getState().storage.chat.rooms.session_admin_57.countUnread).toBe(0);
    adm.store.dispatch(
      act(
        A.sendMessageRequest({
          messageID: 'session_admin_57-answer',
          roomID: 'session_admin_57',
          userID: 2,
          userRole: 'admin',
          isFromAdminMessage: false,
          message: 'Vă ascultăm.',
          hasError: true,
        }),
      ),
    );
    // A person's own messages are not dispatched as received, so the first such action in the
    // resident's log is the administrator's answer.
    await res.seen('RECEIVE_MESSAGE_SUCCESS');
    const seenByResident = res.store.getState().storage.chat;
    expect(seenByResident.messages.session_admin_57['session_admin_57-answer']).toMatchObject({
      fromUserID: 2,
      fromUserRole: 'admin',
      message: 'Vă ascultăm.',
    });
    // The room is open for the resident: nothing counts as unread.
    expect(seenByResident.rooms.session_admin_57.countUnread).toBe(0);
  });
});
