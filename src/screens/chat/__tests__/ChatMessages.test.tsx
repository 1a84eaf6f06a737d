/*
 * Exercises the rendered message list against prepared stores: paging, day groups, sender names,
 * private replies, the marks on own messages and malformed records. The clock is faked and starts
 * at noon on 5 March 2024, so message ages and delays are under the tests' control. Most tests use
 * a helper that builds the state, renders and moves past the opening delay; those that look at the
 * loader, redraw an existing state or need raw records render directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { sendMessageFailure, wsConnectFailure, wsConnectSuccess } from '../../../state/chatActions';
import type { RoomMessage } from '../../../state/chatTypes';
import { makeOwner, makeRoom, makeRoomMessage, makeRootState } from '../../../test-utils/fixtures';
import { renderWithStore } from '../../../test-utils/renderWithStore';
import { ChatMessages, EMPTY_ROOM_TEXT, OPENING_DELAY_MS } from '../ChatMessages';
import { PENDING_LIMIT_MS } from '../ChatMessagesModel';

const ROOM = 'session_block_31';
/**
 * Date counts months from 0, so 2 is March. The time is local, which keeps day groups and shown
 * hours the same in any time zone: day(5, 11, 5) reads 11:05 everywhere.
 */
const day = (d: number, h: number, m = 0) => new Date(2024, 2, d, h, m).getTime();

/**
 * Keyed by id as in the store, so two messages sharing an id would collapse into the later one.
 */
function messagesOf(list: RoomMessage[]) {
  return Object.fromEntries(list.map((m) => [m.id, m]));
}

/**
 * Messages come oldest first, one minute apart from 08:00: in a series of 45, the first is at
 * 08:00 and the last at 08:44, before the faked noon. The overrides are spread last and apply to
 * each message, so a timestamp given there would make them all simultaneous.
 */
function series(n: number, over: Partial<RoomMessage> = {}): RoomMessage[] {
  return Array.from({ length: n }, (_, i) =>
    makeRoomMessage({
      id: `s${i + 1}`,
      roomID: ROOM,
      message: `Mesaj ${i + 1}`,
      timestamp: day(5, 8) + i * 60000,
      ...over,
    }),
  );
}

/**
 * Owner 59 has 'privat' for a name, and the tests expect the code in its place. Ids 57 and 99 are
 * absent: the first is the resident looking at the list, the second a sender nobody can name.
 */
const owners = {
  '58': makeOwner({ id: 58, acode: 'QM3-B1-07', full_name: 'Elena Dumitrescu' }),
  '59': makeOwner({ id: 59, acode: 'QM3-B2-03', full_name: 'privat' }),
};

/**
 * The viewer is resident 57 unless the role is admin, which makes it user 2. The same message can
 * therefore be the viewer's own in one test and someone else's in another.
 */
function show(
  list: RoomMessage[],
  opts: { room?: object; role?: string; connected?: boolean; page?: number } = {},
) {
  const navigation = { replace: jest.fn() };
  const state = makeRootState({
    app: {
      auth: { userKey: opts.role === 'admin' ? 2 : 57, userRole: opts.role ?? 'user', token: 't' },
      chat: { room: { id: ROOM }, websocket: { connected: opts.connected ?? true } },
    },
    storage: {
      chat: {
        rooms: { [ROOM]: makeRoom({ id: ROOM, type: 'block', ids: [31], ...opts.room }) },
        messages: { [ROOM]: messagesOf(list) },
        state: { isFetching: false, currentPage: opts.page ?? 1 },
      },
      users: { data: owners },
    },
  });
  // The longest series has 45 messages, well under 200 initial rows, so the counts in the tests
  // reflect paging and not how many rows the list draws first.
  const utils = renderWithStore(<ChatMessages navigation={navigation} initialRows={200} />, state);
  // Moves past the opening loader, inside act so that the redraw is finished before a test queries
  // the screen.
  act(() => jest.advanceTimersByTime(OPENING_DELAY_MS));
  return { ...utils, navigation };
}

/**
 * A text's children may be one string or an array of pieces; flat and join bring both to one
 * string. The result follows render order, newest first.
 */
const shownTexts = () => screen.queryAllByText(/^Mesaj \d+$/).map((n) => [n.props.children].flat().join(''));

// Installed before each render, so that the component's timers and its reading of the current time
// both follow the faked clock.
beforeEach(() => jest.useFakeTimers({ now: day(5, 12) }));
afterEach(() => jest.useRealTimers());

describe('ChatMessages paging', () => {
  it('shows twenty more of the newest messages per page, then no button', () => {
    const { store } = show(series(45));
    expect(screen.queryAllByText(/^Mesaj \d+$/)).toHaveLength(20);
    expect(screen.getByText('Mesaj 45')).toBeTruthy();
    // The newest twenty of 45 are 26 to 45, so message 25 is the first one left out.
    expect(screen.queryByText('Mesaj 25')).toBeNull();

    fireEvent.press(screen.getByText('Incarca mai multe'));
    expect(store.getState().storage.chat.state.currentPage).toBe(2);
    expect(screen.queryAllByText(/^Mesaj \d+$/)).toHaveLength(40);

    // Three pages have room for 60 messages, but only 45 exist, so nothing is left to load and the
    // button goes.
    fireEvent.press(screen.getByText('Incarca mai multe'));
    expect(screen.queryAllByText(/^Mesaj \d+$/)).toHaveLength(45);
    expect(screen.queryByText('Incarca mai multe')).toBeNull();
  });

  it('shows the empty text only after the opening loader', () => {
    const navigation = { replace: jest.fn() };
    // Rendered without the helper, which would already have moved past the loader this test needs
    // to see.
    renderWithStore(
      <ChatMessages navigation={navigation} />,
      makeRootState({ app: { auth: { userKey: 57, userRole: 'user' }, chat: { room: { id: ROOM } } } }),
    );
    expect(screen.queryByText(EMPTY_ROOM_TEXT)).toBeNull();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    act(() => jest.advanceTimersByTime(OPENING_DELAY_MS));
    expect(screen.getByText(EMPTY_ROOM_TEXT)).toBeTruthy();
  });
});

describe('ChatMessages day groups', () => {
  it('splits messages two minutes apart across midnight, the newer day drawn below', () => {
    // 23:59 and 00:01 are close in time but fall on different calendar days, so grouping by
    // elapsed time would wrongly join them.
    show([
      makeRoomMessage({ id: 'late', roomID: ROOM, message: 'Mesaj 1', timestamp: day(4, 23, 59) }),
      makeRoomMessage({ id: 'early', roomID: ROOM, message: 'Mesaj 2', timestamp: day(5, 0, 1) }),
    ]);
    const titles = screen.getAllByTestId('day-title').map((n) => n.props.children);
    // The list is inverted: rows come newest first and are drawn bottom up.
    expect(titles).toEqual(['05 Martie 2024', '04 Martie 2024']);
    expect(shownTexts()).toEqual(['Mesaj 2', 'Mesaj 1']);
  });

  it('draws a run of one sender with the avatar on its oldest message, again on the next day', () => {
    show([
      makeRoomMessage({ id: 'a', roomID: ROOM, timestamp: day(4, 9) }),
      makeRoomMessage({ id: 'b', roomID: ROOM, timestamp: day(4, 10) }),
      makeRoomMessage({ id: 'c', roomID: ROOM, timestamp: day(4, 11) }),
      makeRoomMessage({ id: 'd', roomID: ROOM, timestamp: day(5, 9) }),
    ]);
    // Searches inside one message's subtree, because the avatar's testID is the same in each row.
    const withAvatar = (id: string) =>
      screen.getByTestId(`message-${id}`).findAll((n) => n.props.testID === 'sender-avatar').length > 0;
    // Message a opens the run on the 4th; b and c continue it without an avatar. Message d begins
    // a new day and with it a new run.
    expect(['a', 'b', 'c', 'd'].map(withAvatar)).toEqual([true, false, false, true]);
  });
});

describe('ChatMessages senders', () => {
  // One message each from the administration at 09:00, the hidden name at 10:00, the unknown
  // sender 99 at 10:30 and resident 57 at 11:05.
  const mixed = () => [
    makeRoomMessage({
      id: 'adm',
      roomID: ROOM,
      fromUserID: 2,
      fromUserRole: 'admin',
      message: 'Anunt',
      timestamp: day(5, 9),
    }),
    makeRoomMessage({ id: 'hid', roomID: ROOM, fromUserID: 59, message: 'Ascuns', timestamp: day(5, 10) }),
    makeRoomMessage({
      id: 'gone',
      roomID: ROOM,
      fromUserID: 99,
      message: 'Plecat',
      timestamp: day(5, 10, 30),
    }),
    makeRoomMessage({ id: 'own', roomID: ROOM, fromUserID: 57, message: 'Al meu', timestamp: day(5, 11, 5) }),
  ];

  it('names senders in a group: the administration, a hidden name by its code, an unknown sender by a placeholder', () => {
    show(mixed());
    // Names come newest first: 99, then 59, then the administration. The resident's own message
    // carries no name, which leaves three for four messages.
    expect(screen.getAllByTestId('sender-name').map((n) => n.props.children)).toEqual([
      'Proprietar necunoscut',
      'QM3-B2-03',
      'Administrator',
    ]);
    expect(screen.getByText('Plecat')).toBeTruthy();
  });

  it('shows neither names nor private replies in a private room, and a time only on own messages', () => {
    show(mixed(), { room: { type: 'user', ids: [57, 58] } });
    expect(screen.queryAllByTestId('sender-name')).toHaveLength(0);
    expect(screen.queryByText('Raspunde Privat')).toBeNull();
    // 11:05 belongs to the own message, while 09:00 belongs to the administration's and must stay
    // hidden.
    expect(screen.getByText('11:05')).toBeTruthy();
    expect(screen.queryByText('09:00')).toBeNull();
  });

  // Each case gives the viewer's role, the id of the message answered and the arguments expected
  // by navigation.replace; null means no navigation. The first two answer the same sender, and
  // only sessionType differs, following the viewer's role. The room is passed empty with the join
  // action, so the user is what identifies the conversation.
  it.each([
    [
      'an administrator answering a resident',
      'admin',
      'hid',
      [
        'RoomScreen',
        {
          data: {
            user: expect.objectContaining({ id: 59, sessionType: 'admin' }),
            room: {},
            actionType: 'join',
          },
        },
      ],
    ],
    [
      'a resident answering a resident',
      'user',
      'hid',
      [
        'RoomScreen',
        {
          data: {
            user: expect.objectContaining({ id: 59, sessionType: 'user' }),
            room: {},
            actionType: 'join',
          },
        },
      ],
    ],
    ['a resident answering the administration', 'user', 'adm', ['Administratie']],
    ['anyone answering a sender who left the directory', 'user', 'gone', null],
  ])('replies privately: %s', (_case, role, id, expected) => {
    const { navigation } = show(mixed(), { role });
    // find throws when nothing matches, so the button must be there even for the sender who left;
    // pressing it then leads nowhere.
    fireEvent.press(screen.getByTestId(`message-${id}`).find((n) => n.props.testID === 'reply-privately'));
    if (expected) expect(navigation.replace).toHaveBeenCalledWith(...expected);
    else expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('ChatMessages own messages not yet confirmed', () => {
  // Here hasError means not confirmed, not failed. Whether such a message shows as pending or
  // failed depends on its age, the socket and any refusal.
  const own = (over: Partial<RoomMessage>) =>
    makeRoomMessage({
      id: 'p',
      roomID: ROOM,
      fromUserID: 57,
      message: 'Trimis acum',
      hasError: true,
      ...over,
    });

  it('marks a waiting message as pending, then as failed once its answer is overdue', () => {
    show([own({ timestamp: day(5, 12) })]);
    expect(screen.getByTestId('message-pending')).toBeTruthy();
    // The message is stamped with the faked start time and is already as old as the opening delay,
    // so the limit plus 100 ms takes it past the deadline.
    act(() => jest.advanceTimersByTime(PENDING_LIMIT_MS + 100));
    expect(screen.queryByTestId('message-pending')).toBeNull();
    expect(screen.getByTestId('message-resend')).toBeTruthy();
  });

  it('marks a message failed at once while the socket is down, and sends it again under its own id', () => {
    const { dispatched } = show([own({ timestamp: day(5, 12) })], { connected: false });
    fireEvent.press(screen.getByTestId('message-resend'));
    // The payload keeps messageID 'p', so the resend still refers to the same message and not to a
    // new one.
    expect(dispatched.at(-1)).toEqual({
      type: 'SEND_MESSAGE_REQUEST',
      payload: {
        messageID: 'p',
        roomID: ROOM,
        userID: 57,
        userRole: 'user',
        isFromAdminMessage: false,
        message: 'Trimis acum',
        hasError: true,
      },
    });
  });

  it('marks a message the service refused as failed at once, and as waiting again once resent', () => {
    const { store } = show([own({ timestamp: day(5, 12) })]);
    expect(screen.getByTestId('message-pending')).toBeTruthy();
    // The second argument names the refused message. The void keeps act from receiving the
    // dispatch result as a return value.
    act(() => void store.dispatch(sendMessageFailure({ message: 'Refuzat' }, 'p')));
    expect(screen.queryByTestId('message-pending')).toBeNull();
    // The clock does not move between refusal and resend, so the return to waiting comes from the
    // resend alone.
    fireEvent.press(screen.getByTestId('message-resend'));
    expect(screen.getByTestId('message-pending')).toBeTruthy();
    // A failure of some other message, or one naming none, leaves this one waiting.
    act(() => void store.dispatch(sendMessageFailure({ message: 'Refuzat' }, 'q')));
    act(() => void store.dispatch(sendMessageFailure({ message: 'Refuzat' })));
    expect(screen.getByTestId('message-pending')).toBeTruthy();
  });

  it('keeps a message sent before the socket came back marked failed, also when the list is drawn anew', () => {
    const { store, unmount } = show([own({ timestamp: day(5, 12) })]);
    act(() => jest.advanceTimersByTime(2000));
    act(() => void store.dispatch(wsConnectFailure()));
    expect(screen.getByTestId('message-resend')).toBeTruthy();
    // A new connection must not turn the failed mark back into a pending one, since the message
    // was sent before it.
    act(() => void store.dispatch(wsConnectSuccess()));
    expect(screen.getByTestId('message-resend')).toBeTruthy();
    unmount();
    // Only the store's state is carried over, so the mark has to be found again from it; component
    // state was lost on unmounting.
    renderWithStore(<ChatMessages navigation={{ replace: jest.fn() }} initialRows={200} />, store.getState());
    act(() => jest.advanceTimersByTime(OPENING_DELAY_MS));
    expect(screen.getByTestId('message-resend')).toBeTruthy();
  });

  it('draws a confirmed own message without a mark', () => {
    // With hasError false the message is confirmed, and even a socket that is down adds no mark.
    show([own({ hasError: false, timestamp: day(5, 12) })], { connected: false });
    expect(screen.queryByTestId('message-pending')).toBeNull();
    expect(screen.queryByTestId('message-resend')).toBeNull();
  });
});

describe('ChatMessages with odd records from the service', () => {
  it('draws what it can and skips what is not a message', () => {
    // Entries b and c are not messages at all. Entry d has a number for its text and no timestamp,
    // and e has no sender.
    const odd = {
      a: makeRoomMessage({ id: 'a', roomID: ROOM, message: 'Mesaj 1', timestamp: day(5, 9) }),
      b: null,
      c: 'text',
      d: { id: 'd', roomID: ROOM, fromUserID: 58, fromUserRole: 'user', message: 42 },
      e: { id: 'e', roomID: ROOM, message: 'Mesaj 2', timestamp: day(5, 10) },
    } as unknown as Record<string, RoomMessage>;
    const navigation = { replace: jest.fn() };
    renderWithStore(
      <ChatMessages navigation={navigation} initialRows={200} />,
      makeRootState({
        app: {
          auth: { userKey: 57, userRole: 'user' },
          chat: { room: { id: ROOM }, websocket: { connected: true } },
        },
        storage: { chat: { messages: { [ROOM]: odd }, state: { isFetching: false, currentPage: 1 } } },
      }),
    );
    act(() => jest.advanceTimersByTime(OPENING_DELAY_MS));
    expect(shownTexts()).toEqual(['Mesaj 2', 'Mesaj 1']);
    // Rows a, d and e remain; d is missing from the texts above because 42 does not match their
    // pattern. This pattern would also match the pending and resend marks, but no unconfirmed own
    // message is present.
    expect(screen.getAllByTestId(/^message-/)).toHaveLength(3);
  });
});
