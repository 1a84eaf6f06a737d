/*
 * Throws thousands of pseudo-random, largely malformed frames at a connected chat client and
 * checks that nothing throws and the store keeps its shape. A seeded generator builds the frames;
 * one test hands them straight to the client, the other sends them through a local chat service.
 * Both share the store and service opened in beforeAll, so the second test starts from whatever
 * state the first left. The same consistency check ends both storms.
 */
import { createChatService, type ChatService } from '../../../local-services/chat/service';
import { createDb, DEMO_ACCOUNTS, type Db } from '../../../local-services/data/seed';
import { isolatedChatStore, type ChatStore } from '../../test-utils/chatStore';
import { makeMessageFrame } from '../../test-utils/fixtures';
import { installWebSocket, waitFor } from '../../test-utils/primusServer';
import * as A from '../chatActions';
import type { AppAction } from '../types';

installWebSocket();

// A small seeded generator, so a failing run can be repeated.
function prng(seed: number) {
  // The state must not be zero: shifts and xors of 0 give 0 again, so a seed of 0 would yield 0
  // forever.
  let x = seed >>> 0;
  const next = () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The xor steps leave a signed 32-bit number; >>> 0 makes it unsigned before the division by
    // 2^32, so the result lies in [0, 1) and the index in pick stays below items.length.
    return (x >>> 0) / 4294967296;
  };
  const pick = <T>(items: T[]): T => items[Math.floor(next() * items.length)];
  return { next, pick };
}

const HUGE = 'ă'.repeat(200_000);

function oddValue(r: ReturnType<typeof prng>, depth = 0): unknown {
  const simple = [null, undefined, true, 0, -1, 57, '57', '', 'x', NaN, 1e308, [], {}, HUGE.slice(0, 50)];
  // Nesting ends at depth 3, where a simple value is picked without a further draw; containers can
  // sit at depths 0, 1 and 2.
  if (depth > 2 || r.next() < 0.5) return r.pick(simple);
  return r.next() < 0.5
    ? [oddValue(r, depth + 1), oddValue(r, depth + 1)]
    : { id: oddValue(r, depth + 1), data: oddValue(r, depth + 1), userData: oddValue(r, depth + 1) };
}

function oddFrame(r: ReturnType<typeof prng>): unknown {
  const kind = Math.floor(r.next() * 9);
  switch (kind) {
    case 0:
      return oddValue(r);
    case 1:
      return { context: r.pick(['response', 'user', 'alert', 'api', 'zzz', 7, null]), welcome: oddValue(r) };
    case 2:
      return {
        context: 'response',
        messageCount: r.pick([1000 + Math.floor(r.next() * 1e6), -3, '2', null, 1.5]),
        error: oddValue(r),
      };
    case 3:
      return {
        type: r.pick(['user_joined', 'user_left', 'new_room_created', 'new:invoice', 'other', 5]),
        data: oddValue(r),
      };
    case 4:
      return { type: 'user_joined', data: { userData: { id: oddValue(r), details: oddValue(r) } } };
    case 5:
      return {
        message: {
          type: 'message_received',
          id: oddValue(r),
          roomID: oddValue(r),
          isSpecial: oddValue(r),
          data: oddValue(r),
        },
        sentAt: oddValue(r),
      };
    // Nearly valid messages. The f- prefix marks them for expectConsistent, which examines just
    // such entries in detail.
    case 6:
      return {
        message: {
          type: 'message_received',
          id: `f-${Math.floor(r.next() * 1e9)}`,
          roomID: r.pick(['user_57_58', 'nowhere', '']),
          data: {
            fromUserID: r.pick([58, '58', 57, null, {}]),
            fromUserRole: oddValue(r),
            message: r.pick([HUGE, 'hi', 42, null]),
            type: oddValue(r),
          },
        },
        sentAt: r.pick([Date.now(), 'not a date', '2026-12-31T10:00:00Z', null, {}]),
      };
    case 7:
      return { type: 'new:invoice', data: { forUserID: oddValue(r) } };
    default:
      return {
        context: 'api',
        type: r.pick(['new_room_created']),
        data: { userData: { id: 5 }, roomData: oddValue(r) },
      };
  }
}

const resident = DEMO_ACCOUNTS.find((a) => a.id === 57)!;
let db: Db;
let chat: ChatService;
let s: ChatStore;

beforeAll(async () => {
  db = createDb();
  chat = createChatService(db);
  const port = await chat.listen(0);
  s = isolatedChatStore(`http://127.0.0.1:${port}`);
  s.signIn(db, resident);
  s.store.dispatch(A.wsConnect() as AppAction);
  await s.seen('FETCH_ROOMS_HISTORY_SUCCESS');
});

afterAll(async () => {
  // Disconnecting first keeps the client from taking the stopped service for a lost connection and
  // planning another try.
  s.store.dispatch(A.wsDisconnect() as AppAction);
  await chat.stop();
});

function expectConsistent(): void {
  const state = s.store.getState();
  expect(state.app.chat.websocket).toMatchObject({ connected: true, error: null });
  const { rooms, messages } = state.storage.chat;
  for (const [id, room] of Object.entries(rooms)) {
    expect(typeof room).toBe('object');
    // A missing id used as an object key turns into the text "undefined".
    expect(id).not.toBe('undefined');
    if (room.countUnread !== undefined) expect(Number.isInteger(room.countUnread)).toBe(true);
  }
  for (const [roomID, map] of Object.entries(messages)) {
    expect(roomID).not.toBe('undefined');
    for (const [id, m] of Object.entries(map)) {
      expect(typeof m).toBe('object');
      // Whatever the frame held, for example a sentAt of 'not a date' or a message of 42, a stored
      // entry must have a finite timestamp and a string text.
      if (m.hasError !== undefined && 'roomID' in m && id.startsWith('f-')) {
        expect(m.roomID).toBe(roomID);
        expect(typeof m.message).toBe('string');
        expect(Number.isFinite(m.timestamp)).toBe(true);
      }
    }
  }
}

describe('odd frames from the service', () => {
  it('thousands of them through the client and the middleware throw nothing and leave the store sound', async () => {
    const r = prng(20270101);
    for (let i = 0; i < 3000; i += 1) {
      const frame = oddFrame(r);
      expect(() => s.client.handleMessage(frame)).not.toThrow();
    }
    expectConsistent();
  });

  it('over the wire too, undecodable text included, and a well-formed frame afterwards is still handled', async () => {
    const r = prng(7);
    for (let i = 0; i < 1500; i += 1) {
      // Every tenth round, 150 in all, sends raw text instead of the frame. The rest make a JSON
      // round trip that drops undefined fields and turns NaN into null; an undefined frame becomes
      // null first, because JSON.parse would throw on it.
      const frame = oddFrame(r);
      if (i % 10 === 0)
        chat.pushText(57, r.pick(['not json{', '', '"unterminated', '{"a":', 'primus::nonsense']));
      else chat.pushRaw(57, JSON.parse(JSON.stringify(frame ?? null)));
    }
    const marker = makeMessageFrame({
      id: 'after-the-storm',
      roomID: 'user_57_58',
      fromUserID: 58,
      message: 'încă aici',
    });
    // Frames on one connection arrive in order, so once this last one is handled the whole storm
    // has gone through.
    chat.pushRaw(57, marker);
    const handled = () =>
      s.actions.some(
        (a) => a.type === 'RECEIVE_MESSAGE_SUCCESS' && (a.data as { id?: string }).id === 'after-the-storm',
      );
    await waitFor(handled, 20000, 'the well-formed frame');
    await s.seen('UPDATE_COUNT_UNREAD_MESSAGES');
    expect(s.count('WS_ERROR')).toBe(0);
    expectConsistent();

    // Requests still work on the same connection.
    const before = s.count('UPDATE_ROOM_STATUS_SUCCESS');
    s.store.dispatch(A.updateRoomStatusRequest({ roomID: 'user_57_58', status: 'entered' }) as AppAction);
    await s.seen('UPDATE_ROOM_STATUS_SUCCESS', before + 1, 10000);
  }, 60000);
});
