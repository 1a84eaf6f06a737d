/*
 * Checks what an administrator is told after sending to a group, and which conversations end up
 * holding the message. Each test gets a fresh database, service and store, connects, waits for the
 * rooms list and then switches to the complex room. The alert mock is shared by the tests and
 * cleared before each one; its first call is the signal that the sending has been settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createChatService, type ChatService } from '../../../../local-services/chat/service';
import {
  BLOCKS,
  createDb,
  DEMO_ACCOUNTS,
  issueToken,
  OWNERS,
  type Db,
} from '../../../../local-services/data/seed';
import { configureStore, type AppStore } from '../../../app/store';
import { DropDownHolder } from '../../../lib/DropDownAlert/DropDownHolder';
import type { DropdownAlert } from '../../../lib/DropDownAlert/DropdownAlert';
import { switchRoom, wsConnect, wsDisconnect } from '../../../state/chatActions';
import { fetchBlocksSuccess, type BlockRecord } from '../../../state/reference';
import { setUserData } from '../../../state/session';
import type { ChatUser } from '../../../state/users';
import { cannedApi } from '../../../test-utils/cannedApi';
import { installWebSocket, waitFor } from '../../../test-utils/primusServer';
import { ChatInput } from '../ChatInput';

// The whole road of an administrator's group message: the input, the chat middleware,
// the socket client and the stand-in chat service, over 127.0.0.1.

const admin = DEMO_ACCOUNTS.find((a) => a.role === 'admin')!;
const complexRoom = { id: 'session_complex_3', type: 'complex', ids: [3] };
/**
 * The avatar is set after the spread, so null replaces whatever the seed record holds.
 */
const owners = Object.fromEntries(OWNERS.map((o) => [String(o.id), { ...o, avatar: null } as ChatUser]));
const alertWithType = jest.fn();

let db: Db;
let chat: ChatService;
let store: AppStore;

beforeAll(() => {
  installWebSocket();
  // The double offers alertWithType alone, which is enough to record each notice with its
  // arguments.
  DropDownHolder.setDropDown({ alertWithType } as unknown as DropdownAlert);
});

beforeEach(async () => {
  alertWithType.mockClear();
  db = createDb();
  chat = createChatService(db);
  // Port 0 lets the system pick a free port, so the number is known only once listen has resolved.
  const port = await chat.listen(0);
  store = configureStore({
    dependencies: { api: cannedApi(() => ({ status: 200, body: { data: [] } })).api },
  });
  // The client's options are changed in place, and this has to happen before wsConnect is
  // dispatched, or the client would connect to another address.
  store.getState().app.chat.websocket.wsClient.options.url = `http://127.0.0.1:${port}`;
  store.dispatch(
    setUserData({ token: issueToken(db, admin), userRole: admin.role, userKey: String(admin.id) }),
  );
  store.dispatch(fetchBlocksSuccess(BLOCKS as unknown as BlockRecord[]));
  store.dispatch(wsConnect());
  // Dispatching wsConnect does not wait for the connection. Rooms in the store show that the
  // service has answered, so the switch below works on a live session.
  await waitFor(() => Object.keys(store.getState().storage.chat.rooms).length > 0, 5000, 'the rooms list');
  store.dispatch(switchRoom({ roomID: complexRoom.id }));
});

afterEach(async () => {
  store.dispatch(wsDisconnect());
  // The second test has stopped the service already, so stop has to accept being called again
  // here.
  await chat.stop();
});

function typeAndSend(text: string) {
  render(
    <Provider store={store}>
      <ChatInput room={complexRoom} users={owners} />
    </Provider>,
  );
  fireEvent.changeText(screen.getByTestId('chat-input-field'), text);
  fireEvent.press(screen.getByTestId('send-message'));
}

/**
 * Looks into the service's own data, not the store. A conversation that does not exist counts as
 * not reached, the same as one without the text.
 */
const inAdminRoomOf = (id: number, text: string) =>
  chat.data.rooms.get(`session_admin_${id}`)?.messages.some((m) => m.message === text) ?? false;

it("reports the message sent once the service has put it in each owner's administration conversation", async () => {
  typeAndSend('Se schimba interfoanele in complex');
  await act(() => waitFor(() => alertWithType.mock.calls.length > 0, 5000, 'the notice'));
  // Comparing the whole list of calls also shows that no second notice came before this point.
  expect(alertWithType.mock.calls).toEqual([['info', 'Mesaj trimis.', '', 3000]]);
  // The owners of complex 3 are in blocks 31, 32 and 33; no one else receives it.
  expect([57, 58, 59, 60].map((id) => inAdminRoomOf(id, 'Se schimba interfoanele in complex'))).toEqual([
    true,
    true,
    true,
    true,
  ]);
  expect([61, 62, 63].some((id) => inAdminRoomOf(id, 'Se schimba interfoanele in complex'))).toBe(false);
  // Each reached conversation that the administrator holds shows it; the group itself gets nothing.
  const messages = store.getState().storage.chat.messages;
  expect(
    Object.values(messages.session_admin_57 ?? {}).some(
      (m) => m.message === 'Se schimba interfoanele in complex',
    ),
  ).toBe(true);
  // The group may have no map at all or a map without the text; the empty fallback lets both count
  // as nothing shown.
  expect(
    Object.values(messages.session_complex_3 ?? {}).some(
      (m) => m.message === 'Se schimba interfoanele in complex',
    ),
  ).toBe(false);
});

it('reports a message the service could not take as not sent and gives its text back', async () => {
  await chat.stop();
  // The store has to know of the drop before the message is sent. Otherwise the input could still
  // act on a connection it believes to be open.
  await waitFor(() => !store.getState().app.chat.websocket.connected, 5000, 'the socket to drop');
  typeAndSend('Adunare generala joi');
  await act(() => waitFor(() => alertWithType.mock.calls.length > 0, 5000, 'the notice'));
  expect(alertWithType.mock.calls).toEqual([['error', 'Mesajul nu a putut fi trimis.', '', 5000]]);
  expect(screen.getByTestId('chat-input-field').props.value).toBe('Adunare generala joi');
});
