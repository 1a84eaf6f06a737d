/*
 * Checks that drawn rows and blocks stay the same records while nothing they show changes, and are
 * replaced when something does. The row cases pass messages through `rowsOf` into one keeper
 * several times, because the keeper compares each call with what it remembers of earlier ones. The
 * block cases take slots from one source and then publish to it. `toBe` asks for the very same
 * record, `toEqual` only for equal contents.
 */
import type { DayGroup } from '../../../lib/Util';
import type { RoomMessage } from '../../../state/chatTypes';
import { makeOwner, makeRoomMessage } from '../../../test-utils/fixtures';
import {
  createBlockSource,
  createRowKeeper,
  rowsOf,
  type DrawContext,
  type DrawnRow,
  type RowBlock,
} from '../messageRows';

const day = (data: RoomMessage[]): DayGroup<RoomMessage>[] => [{ key: 'd', title: '01 ianuarie 2026', data }];

const a = makeRoomMessage({ id: 'a', fromUserID: 58, timestamp: 3 });
const b = makeRoomMessage({ id: 'b', fromUserID: 59, timestamp: 2 });
const own = makeRoomMessage({ id: 'own', fromUserID: 57, hasError: true, timestamp: 1 });

const context = (over: Partial<DrawContext> = {}): DrawContext => ({
  userKey: 57,
  users: { '58': makeOwner({ id: 58, full_name: 'Ana' }), '59': makeOwner({ id: 59, full_name: 'Dan' }) },
  isGroup: true,
  deliveries: { own: 'pending' },
  ...over,
});

const names = (rows: DrawnRow[]) => rows.map((r) => (r.kind === 'other' ? r.senderName : r.kind));

describe('the rows drawn for a room', () => {
  it('hands back the very rows drawn before while nothing they show changed', () => {
    const keep = createRowKeeper();
    // One context is shared and spread, so `users` stays the same object. The keeper compares it
    // by identity, and a second `context()` call would count as changed people.
    const c = context();
    const first = keep(rowsOf(day([a, b, own])), c);
    // An equal copy is enough to redraw the row, since messages are compared by identity. The
    // other rows are found again by key, as each `rowsOf` call makes new row records.
    const confirmed = { ...b, hasError: false };
    const second = keep(rowsOf(day([a, confirmed, own])), { ...c, deliveries: { own: 'failed' } });
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second[2]).toMatchObject({ kind: 'own', delivery: 'failed' });
    expect(second[3]).toBe(first[3]);
  });

  it('draws a row that comes back anew when the people changed while it was away', () => {
    const keep = createRowKeeper();
    const c = context();
    keep(rowsOf(day([a, b])), c);
    keep(rowsOf(day([b])), c);
    const renamed = { ...c.users, '58': makeOwner({ id: 58, full_name: 'Ana Pop' }) };
    // The new `users` object makes the keeper forget all its rows, and only `b` and the day are
    // stored again. Were the old row of `a` still remembered, the next call would see unchanged
    // people and the same message, and hand back the old name.
    keep(rowsOf(day([b])), { ...c, users: renamed });
    const back = keep(rowsOf(day([a, b])), { ...c, users: renamed });
    expect(names(back)).toEqual(['QM3-58 Ana Pop', 'QM3-59 Dan', 'day']);
  });

  it('marks the avatar on the oldest of a run of one sender, also when a message joins the run', () => {
    const keep = createRowKeeper();
    const later = makeRoomMessage({ id: 'c', fromUserID: 58, timestamp: 4 });
    const before = keep(rowsOf(day([a, b])), context());
    // `later` and `a` share sender 58, so `later` has an older neighbour of its own sender and
    // gets no avatar. The last `false` is the day row.
    const after = keep(rowsOf(day([later, a, b])), context());
    const avatars = (rows: DrawnRow[]) => rows.map((r) => r.kind === 'other' && r.showAvatar);
    expect([avatars(before), avatars(after)]).toEqual([
      [true, true, false],
      [false, true, true, false],
    ]);
  });
});

describe('the blocks handed to the list', () => {
  const rowsOfDay = (title: string): DrawnRow[] => [{ kind: 'day', key: `d:${title}`, title }];
  const block = (key: string, rows = rowsOfDay(key)): RowBlock => ({ key, rows });

  it('keeps the list data while the same blocks stay, and tells only a changed block', () => {
    const source = createBlockSource();
    const first = [block('b:2'), block('b:1')];
    const slots = source.slots(first);
    source.publish(first);
    const heard: string[] = [];
    source.subscribe('b:2', () => heard.push('b:2'));
    source.subscribe('b:1', () => heard.push('b:1'));

    // `block('b:2')` builds a new rows array with equal contents, and `publish` compares arrays by
    // identity, so it counts as changed. `first[1]` is reused and stays silent.
    const grown = [block('b:2'), first[1]];
    expect(source.slots(grown)).toBe(slots);
    source.publish(grown);
    expect(heard).toEqual(['b:2']);
    expect(source.rows(slots[0])).toBe(grown[0].rows);
    expect(source.rows(slots[1])).toBe(first[1].rows);
  });

  it('gives new data when blocks come or go, each staying block the same record', () => {
    const source = createBlockSource();
    const first = [block('b:2'), block('b:1')];
    const slots = source.slots(first);
    source.publish(first);
    const more = source.slots([block('b:3'), ...first]);
    expect(more).not.toBe(slots);
    expect(more.slice(1)).toEqual(slots);
    expect(more[1]).toBe(slots[0]);
    // a block not yet published draws the rows it came with
    expect(source.rows(more[0])).toEqual(rowsOfDay('b:3'));
  });

  it('stops telling a cell that left', () => {
    const source = createBlockSource();
    const first = [block('b:1')];
    source.slots(first);
    source.publish(first);
    const listener = jest.fn();
    const leave = source.subscribe('b:1', listener);
    leave();
    // The rows array is new, so a listener still subscribed would be called here.
    source.publish([block('b:1')]);
    expect(listener).not.toHaveBeenCalled();
  });
});
