/*
 * Checks the incremental ordering of a room's messages against a full sort, and the day grouping
 * against the date library's. One order function lives through a whole random sequence, so each
 * result builds on the last map and list, while a fresh one sorts everything at every step as the
 * reference. Both ways of setting an entry run through the same eight seeds, since the order may
 * take a different path for each.
 */
import { withEntry } from '../../../lib/records';
import { groupArrayByProp } from '../../../lib/Util';
import type { MessageMap, RoomMessage } from '../../../state/chatTypes';
import { makeRoomMessage } from '../../../test-utils/fixtures';
import { createMessageOrder, dayGroups } from '../roomOrder';

// A small seeded generator, so a failing sequence can be replayed.
function random(seed: number) {
  let s = seed;
  return (n: number) => {
    // The state carries over between calls, so an added or removed `pick` shifts every later
    // choice. Seed 1 first gives 1103527590, and `pick(5)` then returns 0.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s % n;
  };
}

const ids = (list: RoomMessage[]) => list.map((m) => m.id);

// One entry set the way the store sets it (a copy that remembers its source), or by a plain spread.
const SETTERS: [string, (map: MessageMap, key: string, value: RoomMessage) => MessageMap][] = [
  ['a plain copy', (map, key, value) => ({ ...map, [key]: value })],
  ['the store copy', (map, key, value) => withEntry(map, key, value)],
];
const CASES = SETTERS.flatMap(([how, set]) =>
  [1, 2, 3, 4, 5, 6, 7, 8].map((seed) => [how, seed, set] as const),
);

describe('the order of a room kept as its messages change', () => {
  it.each(CASES)(
    'matches sorting everything anew, step by step (one entry set by %s, sequence %i)',
    (_how, seed, set) => {
      const pick = random(seed);
      const kept = createMessageOrder();
      let map: MessageMap = {};
      let serial = 0;
      // Only five different times are possible, so ties are frequent and the rule for equal times
      // is tested throughout.
      const message = (over: Partial<RoomMessage> = {}) =>
        makeRoomMessage({ id: `m-${(serial += 1)}`, timestamp: 1_700_000_000_000 + pick(5) * 1000, ...over });
      for (let step = 0; step < 120; step += 1) {
        const keys = Object.keys(map);
        const roll = pick(20);
        if (roll < 11 || keys.length === 0) {
          const m = message();
          map = set(map, m.id, m); // a message arrives (ties of the same second included)
        } else if (roll < 14) {
          const key = keys[pick(keys.length)];
          // A new record with the same time is swapped in place. If the key holds the odd string,
          // the spread gives an object without an `id`, which is still left out of the list.
          map = set(map, key, { ...map[key], hasError: false }); // a confirmation
        } else if (roll < 15) {
          const key = keys[pick(keys.length)];
          map = set(map, key, { ...map[key], timestamp: map[key].timestamp + 5000 }); // a new time
        } else if (roll < 16) {
          const { [keys[pick(keys.length)]]: _gone, ...rest } = map; // a message leaves
          map = rest;
        } else if (roll < 17) {
          const m = message({ id: String(pick(1000)) }); // an id that objects list first
          map = set(map, m.id, m);
        } else if (roll < 18) {
          const page: MessageMap = {}; // a page of history at once
          for (let i = 0; i < 40; i += 1) {
            const m = message();
            page[m.id] = m;
          }
          // Forty new keys exceed the limit of 32 single insertions, so this step falls back to a
          // full sort.
          map = { ...map, ...page };
        } else if (roll < 19) {
          // The value stays out of the list, but its key must be counted. With a count one too
          // low, a message leaving later could go unnoticed.
          map = set(map, `odd-${step}`, 'not a message' as unknown as RoomMessage);
        } else {
          map = { ...map }; // the same messages in a new map
        }
        expect(ids(kept(map))).toEqual(ids(createMessageOrder()(map)));
      }
    },
  );

  it('orders newest first, the later added first within one millisecond', () => {
    const a = makeRoomMessage({ id: 'a', timestamp: 2 });
    const b = makeRoomMessage({ id: 'b', timestamp: 1 });
    const c = makeRoomMessage({ id: 'c', timestamp: 2 });
    const kept = createMessageOrder();
    kept({ a, b });
    // `c` ties with `a` at time 2, so the search stops at index 0 and `c` goes in front.
    expect(ids(kept({ a, b, c }))).toEqual(['c', 'a', 'b']);
  });

  it('hands back the same list for the same map', () => {
    const kept = createMessageOrder();
    const map = { a: makeRoomMessage({ id: 'a' }) };
    expect(kept(map)).toBe(kept(map));
  });
});

describe('day groups', () => {
  it('group as grouping by the date library does, across midnight, odd and missing times', () => {
    const midnight = new Date(2026, 11, 31, 0, 0, 0).getTime();
    // Days come out in order of first appearance, so the times around midnight are mixed: the
    // first, fourth and last all fall in the 31 December group.
    const messages = [
      midnight + 60_000,
      midnight - 60_000,
      midnight - 120_000,
      midnight + 3_600_000,
      undefined,
      'not a time',
      midnight - 86_400_000 * 40,
      midnight + 120_000,
    ].map((timestamp, i) => makeRoomMessage({ id: `m${i}`, timestamp: timestamp as number }));
    const ours = dayGroups(messages).map((g) => [g.title, g.key, ids(g.data)]);
    const library = groupArrayByProp(messages, 'timestamp').map((g) => [g.title, g.key, ids(g.data)]);
    expect(ours).toEqual(library);
    // Pins the title itself, which the comparison of the two groupings alone would not do.
    expect(ours[0][0]).toBe('31 Decembrie 2026');
  });
});
