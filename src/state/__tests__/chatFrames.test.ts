/*
 * Checks how a received frame becomes an ordered list of steps, each an action to dispatch or a
 * named request to send. routeFrame gets all it needs in the context (the person, the open room,
 * the known rooms and the time), so the cases run without a store or socket. Most cases compare a
 * short form of the steps; two look at whole actions. The last group covers decodeRooms, which
 * accepts a rooms list as a whole or not at all.
 */
import { makeMessageFrame } from '../../test-utils/fixtures';
import { routeFrame, type FrameContext, type FrameStep } from '../chatFrames';
import { decodeRooms } from '../chatDecoders';

/**
 * The three rooms differ on purpose: user_57_60 is open, user_57_58 is listed but closed, and
 * user_57_99 has no id, which marks it as never delivered by a list. The fixed time shows up where
 * a message has no readable one.
 */
const ctx: FrameContext = {
  me: 57,
  openRoom: 'user_57_60',
  rooms: {
    user_57_58: { id: 'user_57_58' },
    user_57_60: { id: 'user_57_60' },
    user_57_99: { countUnread: 2 },
  },
  now: 5000,
};

/** Each step in short: the action's type, or the request's name and its room. */
const short = (steps: FrameStep[]) =>
  steps.map((s) =>
    'dispatch' in s
      ? s.dispatch.type
      : [s.request, 'roomID' in s ? s.roomID : 'room' in s ? s.room : ''].join(' ').trim(),
  );

/**
 * The steps that each accepted message begins with; what follows depends on the room.
 */
const received = (room = 'user_57_58') => [
  'RECEIVE_MESSAGE_SUCCESS',
  `userUpdateRoomTimestampLastMessage ${room}`,
  `userUpdateRoomStatus ${room}`,
];

// Ids are compared differently by event. A join with id '57' as text is not taken for person 57
// and is announced, while an invoice for '57' does count as theirs. An invoice for 57.5 matches
// nobody.
describe('routing a received frame', () => {
  // A message in the open room updates the time to leave and is not counted as unread; elsewhere
  // it is counted, and a room not delivered by a list also triggers userGetRooms. In a private
  // room the sender must be one of the pair in its id: 60 is dropped in user_57_58 but accepted in
  // user_58_60. Messages from the person or without a sender give no steps. A frame that is both
  // event and message yields the event's steps first.
  it.each<[string, unknown, string[]]>([
    // Not frames, or frames nobody understands.
    ['no frame at all', null, []],
    ['a list', [makeMessageFrame()], []],
    ['text', 'primus::ping', []],
    ['an unknown event', { context: 'api', type: 'weather', data: {} }, []],
    ['a reply to a request', { context: 'response', messageCount: 3, roomsData: [] }, []],
    ['a message of another kind', { ...makeMessageFrame(), message: { type: 'typing', data: {} } }, []],
    [
      'a message without data',
      { context: 'user', message: { type: 'message_received', id: 'm', roomID: 'r' } },
      [],
    ],
    // People and rooms.
    [
      'someone joining',
      { type: 'user_joined', data: { userData: { id: 58, role: 'user' } } },
      ['USER_JOINED_ROOM_SUCCESS'],
    ],
    ['someone leaving', { type: 'user_left', data: { userData: { id: 58 } } }, ['USER_LEFT_ROOM_SUCCESS']],
    ['the person joining elsewhere', { type: 'user_joined', data: { userData: { id: 57 } } }, []],
    [
      'a join naming the person as text',
      { type: 'user_joined', data: { userData: { id: '57' } } },
      ['USER_JOINED_ROOM_SUCCESS'],
    ],
    ['a join without userData', { type: 'user_joined', data: {} }, []],
    ['a join whose data is no record', { type: 'user_joined', data: 'x' }, []],
    ['a join with an id that is no id', { type: 'user_joined', data: { userData: { id: {} } } }, []],
    [
      'a new room of someone else',
      { type: 'new_room_created', data: { userData: { id: 61 }, roomData: { id: 'user_57_61' } } },
      ['addUserInRoom user_57_61'],
    ],
    [
      'a new room without its id',
      { type: 'new_room_created', data: { userData: { id: 61 }, roomData: {} } },
      [],
    ],
    // Invoices.
    [
      'an invoice for the person',
      { type: 'new:invoice', data: { forUserID: '57' } },
      ['FETCH_REMINDERS_REQUEST', 'FETCH_INVOICES_REQUEST'],
    ],
    ['an invoice for someone else', { type: 'new:invoice', data: { forUserID: 58 } }, []],
    ['an invoice for a fraction', { type: 'new:invoice', data: { forUserID: 57.5 } }, []],
    // Messages.
    [
      'a message of someone else',
      makeMessageFrame(),
      [...received(), 'UPDATE_COUNT_UNREAD_MESSAGES', 'UPDATE_LAST_UNREAD_MESSAGES'],
    ],
    [
      'a message in the open room',
      makeMessageFrame({ roomID: 'user_57_60', fromUserID: 60 }),
      [...received('user_57_60'), 'userUpdateRoomTimestampToLeave user_57_60'],
    ],
    [
      'a message of a room the list never delivered',
      makeMessageFrame({ roomID: 'user_57_99', fromUserID: 99 }),
      [
        ...received('user_57_99'),
        'userGetRooms',
        'UPDATE_COUNT_UNREAD_MESSAGES',
        'UPDATE_LAST_UNREAD_MESSAGES',
      ],
    ],
    ['a message of the person', makeMessageFrame({ fromUserID: 57 }), []],
    ['a message naming no sender', makeMessageFrame({ fromUserID: null }), []],
    [
      'a private message from outside the pair',
      makeMessageFrame({ roomID: 'user_57_58', fromUserID: 60 }),
      [],
    ],
    [
      'a private message of a pair the person is not in',
      makeMessageFrame({ roomID: 'user_58_60', fromUserID: 60 }),
      [
        ...received('user_58_60'),
        'userGetRooms',
        'UPDATE_COUNT_UNREAD_MESSAGES',
        'UPDATE_LAST_UNREAD_MESSAGES',
      ],
    ],
    [
      'a private message whose sender comes as text',
      makeMessageFrame({ roomID: 'user_57_58', fromUserID: '58' }),
      [...received(), 'UPDATE_COUNT_UNREAD_MESSAGES', 'UPDATE_LAST_UNREAD_MESSAGES'],
    ],
    [
      'a group message of anyone',
      makeMessageFrame({ roomID: 'session_block_31', fromUserID: 63 }),
      [
        ...received('session_block_31'),
        'userGetRooms',
        'UPDATE_COUNT_UNREAD_MESSAGES',
        'UPDATE_LAST_UNREAD_MESSAGES',
      ],
    ],
    // Both readings of one frame.
    [
      'an event that also carries a message',
      { ...makeMessageFrame(), type: 'user_left', data: { userData: { id: 58 } } },
      [
        'USER_LEFT_ROOM_SUCCESS',
        ...received(),
        'UPDATE_COUNT_UNREAD_MESSAGES',
        'UPDATE_LAST_UNREAD_MESSAGES',
      ],
    ],
  ])('%s', (_name, frame, expected) => {
    // The comparison includes the order, so moving a step fails the case even if the same steps
    // are present.
    expect(short(routeFrame(frame, ctx))).toEqual(expected);
  });

  it('hands the message on with its sending time, and counts it with its text', () => {
    // The sending time comes as text and must end up as the number 1700000000000 in the action.
    const steps = routeFrame(
      makeMessageFrame({ id: 'srv-9', sentAt: '1700000000000', message: 'Salut' }),
      ctx,
    );
    expect(steps[0]).toEqual({
      dispatch: {
        type: 'RECEIVE_MESSAGE_SUCCESS',
        data: {
          id: 'srv-9',
          roomID: 'user_57_58',
          isSpecial: false,
          data: {
            fromUserID: 58,
            fromUserRole: 'user',
            message: 'Salut',
            type: 'text',
            timestamp: 1700000000000,
          },
        },
      },
    });
    // The two counting steps come last, after the message itself has been handed on, and both
    // carry its text.
    expect(steps.slice(-2)).toEqual([
      {
        dispatch: {
          type: 'UPDATE_COUNT_UNREAD_MESSAGES',
          data: { roomID: 'user_57_58', lastMessage: 'Salut' },
        },
      },
      {
        dispatch: {
          type: 'UPDATE_LAST_UNREAD_MESSAGES',
          data: { lastMessage: 'Salut', roomID: 'user_57_58' },
        },
      },
    ]);
    // A time that cannot be read falls back to the context's now, 5000.
    const undated = routeFrame(makeMessageFrame({ sentAt: 'nonsense' }), ctx)[0];
    expect(undated).toMatchObject({ dispatch: { data: { data: { timestamp: 5000 } } } });
  });

  it('reads nothing of the person when no one is signed in, and never throws on odd frames', () => {
    // With me null, an invoice for 57 belongs to nobody present, so nothing is fetched.
    expect(short(routeFrame({ type: 'new:invoice', data: { forUserID: 57 } }, { ...ctx, me: null }))).toEqual(
      [],
    );
    // Each value lacks a different part of a frame, and each must give an empty list instead of an
    // error.
    for (const odd of [
      undefined,
      0,
      true,
      {},
      { type: null },
      { message: null },
      { message: [] },
      { type: 'user_joined' },
    ])
      expect(routeFrame(odd, ctx)).toEqual([]);
  });
});

describe('a rooms list of a reply', () => {
  const room = { id: 'session_block_31', type: 'block', ids: [31], messages: {} };
  // One bad entry makes the whole list undefined; the good rooms beside it are not kept. An empty
  // list is valid and means there are no rooms.
  it.each<[string, unknown, string[] | undefined]>([
    ['no list', { rooms: [] }, undefined],
    ['an empty list: no rooms', [], []],
    ['rooms', [room, { ...room, id: 'user_57_58', type: 'user' }], ['session_block_31', 'user_57_58']],
    ['a list with an entry that is no room', [room, null], undefined],
    ['a list with a room without an id', [room, { type: 'user' }], undefined],
    ['a list of no rooms at all', [null, 'x', 7, { name: 'no id' }], undefined],
  ])('%s', (_name, value, ids) => {
    // The optional chaining keeps undefined apart from an empty array, the very difference the
    // first two cases test.
    expect(decodeRooms(value)?.map((r) => r.id)).toEqual(ids);
  });
});
