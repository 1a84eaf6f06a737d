/*
 * Renders the conversation list against prepared stores and checks which view replaces it, how
 * rows are ordered, named and pictured, and what pressing one does. The state helper signs in
 * resident 57 with the socket connected and the device online, so the row tests reach the list,
 * while the view tests set those flags themselves. Rooms carry a messages map of their own,
 * separate from the store's map that feeds the bubble, so tests that look at a bubble fill both.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { makeOwner, makeRoom, makeRoomMessage, makeRootState } from '../../../test-utils/fixtures';
import { renderWithStore } from '../../../test-utils/renderWithStore';
import { ConversationList } from '../ConversationList';

/**
 * Only owner 58 is in the directory, which makes 99 a sender it cannot resolve.
 */
const owners = { '58': makeOwner({ id: 58, acode: 'QM3-B1-07', full_name: 'Elena Dumitrescu' }) };
/**
 * Half past nine local time on 5 March 2024, as months count from 0; the row shows it as
 * 05-03-2024 09:30.
 */
const message = (over = {}) =>
  makeRoomMessage({
    id: 'x1',
    roomID: 'user_57_58',
    timestamp: new Date(2024, 2, 5, 9, 30).getTime(),
    ...over,
  });

/**
 * Without the second argument the store's message map is empty, yet rooms are still listed on the
 * strength of the messages they carry.
 */
function withRooms(rooms: Record<string, object>, messages: Record<string, object> = {}) {
  return makeRootState({
    app: { auth: { userKey: 57, userRole: 'user', token: 'tok' }, chat: { websocket: { connected: true } } },
    storage: { chat: { rooms, messages, state: { isFetching: false } }, users: { data: owners } },
    network: { isConnected: true },
  } as never);
}

describe('ConversationList views', () => {
  // Each case combines four flags with the view expected for them. The first two differ only in
  // isFetching: while rooms are being fetched a missing connection shows the loader, afterwards
  // the server notice. The last repeats the first with the socket closed, and the loader gives way
  // to the empty view. A null text means that only the view is checked.
  it.each([
    [
      'rooms on their way',
      { isFetching: true, connected: false, disconnected: false, online: true },
      'loading-view',
      null,
    ],
    [
      'the socket down',
      { isFetching: false, connected: false, disconnected: false, online: true },
      'no-internet-view',
      'Nu exista conexiune cu server-ul.',
    ],
    [
      'the device offline',
      { isFetching: false, connected: true, disconnected: false, online: false },
      'no-internet-view',
      'Nu exista conexiune la internet.',
    ],
    [
      'nothing to list',
      { isFetching: false, connected: true, disconnected: false, online: true },
      'no-conversations',
      'Nu exista conversatii',
    ],
    [
      'a closed socket and no rooms yet',
      { isFetching: true, connected: false, disconnected: true, online: true },
      'no-conversations',
      null,
    ],
  ])('shows the right view with %s', (_case, s, testID, text) => {
    const navigation = { navigate: jest.fn() };
    renderWithStore(
      <ConversationList status="entered" navigation={navigation} />,
      makeRootState({
        app: { chat: { websocket: { connected: s.connected, disconnected: s.disconnected } } },
        storage: { chat: { state: { isFetching: s.isFetching } } },
        network: { isConnected: s.online },
      }),
    );
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('ConversationList rows', () => {
  it('lists the rooms in order and opens the pressed one by switching to it', () => {
    const messages = {
      user_57_58: { x1: message() },
      session_community: { c: message({ id: 'c', roomID: 'session_community' }) },
    };
    // The community room is expected first although it comes second here and its last message is
    // older, 1 against 900, so neither insertion order nor time alone decides the order.
    const rooms = {
      user_57_58: makeRoom({
        id: 'user_57_58',
        countUnread: 0,
        timestampLastMessage: 900,
        messages: messages.user_57_58,
      }),
      session_community: makeRoom({
        id: 'session_community',
        type: 'community',
        ids: [0],
        countUnread: 3,
        timestampLastMessage: 1,
        messages: messages.session_community,
      }),
    };
    const navigation = { navigate: jest.fn() };
    renderWithStore(
      <ConversationList status="entered" navigation={navigation} />,
      withRooms(rooms, messages),
    );
    const names = screen.getAllByTestId('room-name').map((n) => n.props.children);
    expect(names).toEqual(['Toate complexurile QM', 'QM3-B1-07 Elena Dumitrescu']);
    // getByText matches a whole string, so the room's longer name does not satisfy this; a
    // separate text has to read exactly QM.
    expect(screen.getByText('QM')).toBeTruthy();
    fireEvent.press(screen.getByTestId('conversation-user_57_58'));
    // The room travels as the store holds it, with an empty user, and the switch action fits a
    // conversation that already exists.
    expect(navigation.navigate).toHaveBeenCalledWith('RoomScreen', {
      data: { user: {}, room: rooms.user_57_58, actionType: 'switch' },
    });
  });

  it('draws the last message with its glyphs, its time and the unread badge', () => {
    // The codes stand without spaces around them: ':((' becomes the open frown, 'ok' stays text
    // and ':-)' becomes the smile.
    const m = message({ message: ':((ok:-)' });
    renderWithStore(
      <ConversationList status="entered" navigation={{ navigate: jest.fn() }} />,
      withRooms({ user_57_58: makeRoom({ countUnread: 2, messages: { x1: m } }) }, { user_57_58: { x1: m } }),
    );
    const bubble = screen.getByTestId('last-message');
    expect(within(bubble).getByTestId('emoticon-frown-open')).toBeTruthy();
    expect(within(bubble).getByTestId('emoticon-smile')).toBeTruthy();
    expect(within(bubble).getByText(/ok/)).toBeTruthy();
    expect(within(bubble).getByText('05-03-2024 09:30')).toBeTruthy();
    expect(within(screen.getByTestId('unread-badge')).getByText('2')).toBeTruthy();
  });

  it('keeps the last message of a sender missing from the directory, beside the badge', () => {
    const m = message({ fromUserID: 99, message: 'De la un vecin plecat' });
    // Resident 57 is among the room's ids, so the room is theirs to list even though the other
    // member is unknown.
    renderWithStore(
      <ConversationList status="entered" navigation={{ navigate: jest.fn() }} />,
      withRooms(
        { user_57_99: makeRoom({ id: 'user_57_99', ids: [57, 99], countUnread: 1, messages: { x1: m } }) },
        { user_57_99: { x1: m } },
      ),
    );
    expect(screen.getByText('De la un vecin plecat')).toBeTruthy();
    expect(screen.getByTestId('unread-badge')).toBeTruthy();
  });

  it('names a row anew once the owners directory arrives', () => {
    const m = message();
    const state = withRooms({ user_57_58: makeRoom({ messages: { x1: m } }) }, { user_57_58: { x1: m } });
    // The users part is replaced by one that is still fetching and has no owners, while the rooms
    // and messages stay, so the row is drawn before it can be named.
    const { store } = renderWithStore(
      <ConversationList status="entered" navigation={{ navigate: jest.fn() }} />,
      makeRootState({ ...state, storage: { ...state.storage, users: { isFetching: true } } } as never),
    );
    expect(screen.getByTestId('room-name').props.children).toBe('');
    act(() => {
      // The directory arrives in the same store without a new render call, so the name can only
      // change through the row's own subscription.
      store.dispatch({ type: 'FETCH_USERS_SUCCESS', isFetching: false, data: Object.values(owners) });
    });
    expect(screen.getByTestId('room-name').props.children).toBe('QM3-B1-07 Elena Dumitrescu');
  });

  it('pictures groups from the public site without the session token', () => {
    // One id is text and the other a number, and both must work. The block's picture is named by
    // its id alone, 31.jpg, while the complex has a t before it, t3.jpg.
    const rooms = {
      session_block_31: makeRoom({
        id: 'session_block_31',
        type: 'block',
        ids: ['31'],
        messages: { a: message({ id: 'a' }) },
      }),
      session_complex_3: makeRoom({
        id: 'session_complex_3',
        type: 'complex',
        ids: [3],
        messages: { b: message({ id: 'b' }) },
      }),
    };
    renderWithStore(
      <ConversationList status="entered" navigation={{ navigate: jest.fn() }} />,
      withRooms(rooms),
    );
    const sources = screen.getAllByTestId('group-avatar-image').map((n) => n.props.source);
    // An image source may be one object or an array of them, so the address is read from either
    // form.
    expect(sources.map((s) => s.uri ?? s[0]?.uri)).toEqual([
      'http://127.0.0.1:8702/images/chat/31.jpg',
      'http://127.0.0.1:8702/images/chat/t3.jpg',
    ]);
    // The helper signs in with the token 'tok'. Searching the whole serialised source covers
    // headers as well as the address.
    expect(JSON.stringify(sources)).not.toContain('tok');
    expect(screen.getAllByText('grup')).toHaveLength(2);
  });
});

describe('ConversationList with odd records from the service', () => {
  it('lists rooms with missing or mistyped fields without breaking a row', () => {
    const m = message();
    // Room a lacks a type and ids, b has text where a list and a number belong, c has a null
    // member and d is no room at all. Rooms b and d drop out, which leaves two rows.
    const rooms = {
      a: { id: 'a', status: 'entered', messages: { x1: m } },
      b: { id: 'b', type: 'user', ids: 'nope', status: 'entered', countUnread: 'many', messages: { x1: m } },
      c: { id: 'c', type: 'block', ids: [null], status: 'entered', messages: { x1: m } },
      d: null,
    };
    renderWithStore(
      <ConversationList status="entered" navigation={{ navigate: jest.fn() }} />,
      withRooms(rooms as never, { a: { x1: m }, b: { x1: m }, c: { x1: m } }),
    );
    // A private room whose members are unreadable is not the resident's.
    expect(screen.getAllByTestId('room-name').map((n) => n.props.children)).toEqual(['Chatroom', '']);
    expect(screen.getByTestId('room-contact-avatar')).toBeTruthy();
    expect(screen.getByTestId('group-avatar')).toBeTruthy();
  });
});
