// Run through scripts/bench-chat.ts: takes incoming messages into one room through the
// socket client, the chat middleware and the reducers, and prints the time per thousand.
import { configureStore } from '../../src/app/store';
import * as A from '../../src/state/chatActions';
import type { RoomMessage } from '../../src/state/chatTypes';
import { setUserData } from '../../src/state/session';
import type { AppAction } from '../../src/state/types';
import { cannedApi } from '../../src/test-utils/cannedApi';
import { makeMessageFrame, makeRoom, makeRoomMessage } from '../../src/test-utils/fixtures';

const ROOM = 'user_57_58';
const INCOMING = 10_000;
const BATCH = 1_000;
const SIZES = [100, 1_000, 10_000];

function run(roomSize: number): number[] {
  const store = configureStore({
    dependencies: { api: cannedApi(() => ({ status: 200, body: { data: [] } })).api },
  });
  store.dispatch(setUserData({ token: 'bench-token', userRole: 'user', userKey: '57' }) as AppAction);
  store.dispatch(A.wsConnect() as AppAction);
  const messages: Record<string, RoomMessage> = {};
  for (let i = 0; i < roomSize; i += 1)
    messages[`old-${i}`] = makeRoomMessage({ id: `old-${i}`, roomID: ROOM });
  store.dispatch(A.fetchRoomsHistorySuccess([makeRoom({ id: ROOM, messages })]) as AppAction);
  const client = store.getState().app.chat.websocket.wsClient;
  const times: number[] = [];
  let start = performance.now();
  for (let i = 1; i <= INCOMING; i += 1) {
    client.handleMessage(makeMessageFrame({ id: `new-${i}`, roomID: ROOM, fromUserID: 58, sentAt: i }));
    if (i % BATCH === 0) {
      const now = performance.now();
      times.push(now - start);
      start = now;
    }
  }
  const held = Object.keys(store.getState().storage.chat.messages[ROOM]).length;
  if (held !== roomSize + INCOMING)
    throw new Error(`room holds ${held} messages, expected ${roomSize + INCOMING}`);
  store.dispatch(A.wsDisconnect() as AppAction);
  return times;
}

it('chat intake benchmark', () => {
  const results = SIZES.map((size) => run(size));
  const header = ['messages taken', ...SIZES.map((s) => `room of ${s}`)];
  const rows = results[0].map((_, b) => [
    `${(b + 1) * BATCH}`,
    ...results.map((r) => `${r[b].toFixed(1)} ms`),
  ]);
  const totals = ['total', ...results.map((r) => `${r.reduce((a, t) => a + t, 0).toFixed(0)} ms`)];
  const widths = header.map((h, c) => Math.max(h.length, ...rows.map((r) => r[c].length), totals[c].length));
  const line = (cells: string[]) => cells.map((x, c) => x.padStart(widths[c])).join('  ');
  process.stdout.write(
    `\nIncoming messages into one room (time per ${BATCH} messages, starting room sizes across):\n` +
      [line(header), ...rows.map(line), line(totals)].join('\n') +
      '\n\n',
  );
});
