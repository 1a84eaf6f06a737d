/*
 * Runs the chat store against a real local chat service over a socket, to follow an own message
 * that the service refuses. Each test gets a new database, service and store, signs in and waits
 * for the rooms list before it starts. The refused ids are then watched through refusal, resending
 * and sign-out.
 */
import { createChatService, type ChatService } from '../../../local-services/chat/service';
import { createDb, DEMO_ACCOUNTS, type Db } from '../../../local-services/data/seed';
import { isolatedChatStore, type ChatStore } from '../../test-utils/chatStore';
import { installWebSocket } from '../../test-utils/primusServer';
import * as A from '../chatActions';
import { logoutSuccess } from '../session';
import type { AppAction } from '../types';

installWebSocket();

const resident = DEMO_ACCOUNTS.find((a) => a.id === 57)!;
const act = (a: unknown) => a as AppAction;

let db: Db;
let chat: ChatService;
let store: ChatStore;

beforeEach(async () => {
  db = createDb();
  chat = createChatService(db);
  // Port 0 lets the system pick a free port, and listen returns the one chosen. Signing in has to
  // come before the connect below.
  store = isolatedChatStore(`http://127.0.0.1:${await chat.listen(0)}`);
  store.signIn(db, resident);
  store.store.dispatch(act(A.wsConnect()));
  await store.seen('FETCH_ROOMS_HISTORY_SUCCESS');
});

afterEach(async () => {
  // The client disconnects before the service stops, so it does not meet a lost connection.
  store.store.dispatch(act(A.wsDisconnect()));
  await chat.stop();
});

const send = (roomID: string, messageID: string, message = 'Buna ziua') =>
  A.sendMessageRequest({
    messageID,
    roomID,
    userID: 57,
    userRole: 'user',
    isFromAdminMessage: false,
    message,
    hasError: true,
  });

describe('own messages the chat service refuses', () => {
  it('names the refused message, keeps it marked until it is sent again, and forgets it at sign-out', async () => {
    const s = store.store;
    expect(s.getState().storage.chat.delivery.connectedSince).toEqual(expect.any(Number));
    s.dispatch(act(A.switchRoom({ roomID: 'user_57_58' })));
    // An empty text is refused by the service at once.
    s.dispatch(act(send('user_57_58', 'user_57_58-m1', '   ')));
    const refusal = await store.seen('SEND_MESSAGE_FAILURE');
    expect(refusal).toMatchObject({ messageID: 'user_57_58-m1' });
    expect(s.getState().storage.chat.delivery.refused).toEqual({ 'user_57_58-m1': true });

    s.dispatch(act(send('user_57_58', 'user_57_58-m1')));
    // The mark goes as soon as the message is sent again under the same id, before the service has
    // replied.
    expect(s.getState().storage.chat.delivery.refused).toEqual({});
    await store.seen('SEND_MESSAGE_SUCCESS');

    s.dispatch(act(send('user_57_58', 'user_57_58-m2', '')));
    // One failure was already seen above, so the 2 makes this wait for the second.
    await store.seen('SEND_MESSAGE_FAILURE', 2);
    expect(s.getState().storage.chat.delivery.refused).toEqual({ 'user_57_58-m2': true });
    s.dispatch(act(logoutSuccess()));
    expect(s.getState().storage.chat.delivery).toEqual({ refused: {}, connectedSince: null });
  });
});
