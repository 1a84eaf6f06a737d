// Run through scripts/bench-chat.ts, one process per room size (BENCH_CHAT_ROOM_SIZE): takes
// incoming messages into one room through the socket client, the chat middleware and the
// reducers, and writes its timings as JSON to BENCH_CHAT_OUT.
import fs from 'node:fs';

import { withEntry } from '../../src/lib/records';

import { configureStore } from '../../src/app/store';
import * as A from '../../src/state/chatActions';
import type { MessageMap, RoomMessage } from '../../src/state/chatTypes';
import { setUserData } from '../../src/state/session';
import type { AppAction } from '../../src/state/types';
import { cannedApi } from '../../src/test-utils/cannedApi';
import { makeMessageFrame, makeRoom, makeRoomMessage } from '../../src/test-utils/fixtures';

const ROOM = 'user_57_58';
const WARM_ROOM = 'user_57_59';
const SIZE = Number(process.env.BENCH_CHAT_ROOM_SIZE ?? 100);
const GROWTH = 10_000;
const BATCH = 1_000;
/** Messages per sample of the judged figure: few against the room, so the room keeps its size. */
const SAMPLE = 100;
const SAMPLES = 21;

const messagesOf = (roomID: string, count: number): MessageMap => {
  const out: MessageMap = {};
  for (let i = 0; i < count; i += 1) out[`old-${i}`] = makeRoomMessage({ id: `old-${i}`, roomID });
  return out;
};

// The store's own copy of the room's map, timed where it happens: the intake's cost above it
// is then the intake less exactly that copy, made in the same state of the heap.
const mockCopyClock = { on: false, ms: 0, calls: 0 };
jest.mock('../../src/lib/records', () => {
  const actual: typeof import('../../src/lib/records') = jest.requireActual('../../src/lib/records');
  const tick = () => Number(process.hrtime.bigint()) / 1e6;
  return {
    ...actual,
    withEntry: <T>(map: Record<string, T> | undefined, key: string, value: T) => {
      if (!mockCopyClock.on) return actual.withEntry(map, key, value);
      const start = tick();
      const out = actual.withEntry(map, key, value);
      mockCopyClock.ms += tick() - start;
      mockCopyClock.calls += 1;
      return out;
    },
  };
});

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
// The test environment's performance.now() counts whole milliseconds.
const now = () => Number(process.hrtime.bigint()) / 1e6;
// Each sample starts without the garbage of the one before (the runner is started with --expose-gc).
const collect = () => (globalThis as { gc?: () => void }).gc?.();

it(`chat intake into a room of ${SIZE}`, () => {
  const store = configureStore({
    dependencies: { api: cannedApi(() => ({ status: 200, body: { data: [] } })).api },
  });
  store.dispatch(setUserData({ token: 'bench-token', userRole: 'user', userKey: '57' }) as AppAction);
  store.dispatch(A.wsConnect() as AppAction);
  const held = { [ROOM]: messagesOf(ROOM, SIZE), [WARM_ROOM]: messagesOf(WARM_ROOM, SIZE) };
  // Back to the starting sizes: the rooms list replaces the rooms' messages.
  const reset = () =>
    store.dispatch(
      A.fetchRoomsHistorySuccess([
        makeRoom({ id: ROOM, messages: held[ROOM] }),
        makeRoom({ id: WARM_ROOM, messages: held[WARM_ROOM] }),
      ]) as AppAction,
    );
  const client = store.getState().app.chat.websocket.wsClient;
  let serial = 0;
  const take = (roomID: string, count: number) => {
    for (let i = 0; i < count; i += 1) {
      serial += 1;
      client.handleMessage(makeMessageFrame({ id: `new-${serial}`, roomID, fromUserID: 58, sentAt: serial }));
    }
  };
  const roomSize = () => Object.keys(store.getState().storage.chat.messages[ROOM]).length;

  // Warm-up on the other room, so that the first timings are not the compiler's.
  reset();
  take(WARM_ROOM, 2_000);

  // What the clock around the store's copy costs by itself (it lands in the intake's time, not in the copy's).
  const clockCost = (() => {
    const calls = 10_000;
    const tiny = { a: makeRoomMessage() };
    mockCopyClock.on = true;
    const start = now();
    for (let i = 0; i < calls; i += 1) withEntry(tiny, 'a', tiny.a);
    const total = now() - start;
    const inside = mockCopyClock.ms;
    mockCopyClock.on = false;
    mockCopyClock.ms = 0;
    mockCopyClock.calls = 0;
    const bare = now();
    for (let i = 0; i < calls; i += 1) withEntry(tiny, 'a', tiny.a);
    const plain = now() - bare;
    return Math.max(0, (total - inside - plain) / calls);
  })();

  // The judged figure: per message into a room of SIZE, against the store's own copy of the
  // room's map in the same messages; beside it, the same copy made back to back alone.
  const intake: number[] = [];
  const inPlace: number[] = [];
  const copy: number[] = [];
  for (let s = 0; s < SAMPLES; s += 1) {
    reset();
    collect();
    mockCopyClock.ms = 0;
    mockCopyClock.calls = 0;
    mockCopyClock.on = true;
    let start = now();
    take(ROOM, SAMPLE);
    const elapsed = now() - start;
    mockCopyClock.on = false;
    if (mockCopyClock.calls !== SAMPLE)
      throw new Error(`${mockCopyClock.calls} copies for ${SAMPLE} messages`);
    intake.push((elapsed - clockCost * SAMPLE) / SAMPLE);
    inPlace.push(mockCopyClock.ms / SAMPLE);
    if (roomSize() !== SIZE + SAMPLE) throw new Error(`room holds ${roomSize()}, expected ${SIZE + SAMPLE}`);
    let map: MessageMap = held[ROOM];
    const fresh: RoomMessage[] = [];
    for (let i = 0; i < SAMPLE; i += 1) fresh.push(makeRoomMessage({ id: `copy-${s}-${i}`, roomID: ROOM }));
    collect();
    start = now();
    for (const m of fresh) map = withEntry(map, m.id, m);
    copy.push((now() - start) / SAMPLE);
    if (Object.keys(map).length !== SIZE + SAMPLE) throw new Error('copy lost messages');
  }

  // The growth profile: 10,000 messages into the room, timed per thousand.
  reset();
  const growth: number[] = [];
  let start = now();
  for (let b = 0; b < GROWTH / BATCH; b += 1) {
    take(ROOM, BATCH);
    const end = now();
    growth.push(end - start);
    start = end;
  }
  if (roomSize() !== SIZE + GROWTH) throw new Error(`room holds ${roomSize()}, expected ${SIZE + GROWTH}`);
  store.dispatch(A.wsDisconnect() as AppAction);

  // The part above the copy is taken per sample, so that both halves come from the same messages.
  const above = intake.map((t, i) => t - inPlace[i]);
  const result = {
    size: SIZE,
    perMessage: median(intake),
    copyInPlace: median(inPlace),
    abovePerMessage: median(above),
    copyPerMessage: median(copy),
    clockCost,
    growth,
  };
  if (process.env.BENCH_CHAT_OUT) fs.writeFileSync(process.env.BENCH_CHAT_OUT, JSON.stringify(result));
  else process.stdout.write(`${JSON.stringify(result)}\n`);
});
