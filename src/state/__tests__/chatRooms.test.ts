/*
 * Checks which chat rooms a viewer is shown, in what order, how their unread counts add up, and
 * how room ids translate to places and people. One shared table of rooms feeds both the list cases
 * and the drawer count, so the two are held to the same visibility rule. The functions are called
 * directly with plain data, without a store.
 */
import { makeRoom, makeRoomMessage } from '../../test-utils/fixtures';
import { adminRoomId, groupRoom, groupRoomOf, listRooms, otherPersonOf, seenUnreadCount } from '../chatRooms';

describe('listRooms', () => {
  const msg = { a: makeRoomMessage() };
  it('puts unread rooms first, then the latest, keeping the map order for ties', () => {
    // The map order differs from the expected one, so unsorted output would fail. The room with 3
    // unread leads although its timestamp is 1; the rest follow by time: 500, 100, then the two at
    // 50.
    const rooms = {
      old: makeRoom({ id: 'old', countUnread: 0, timestampLastMessage: 100, messages: msg }),
      unread: makeRoom({ id: 'unread', countUnread: 3, timestampLastMessage: 1, messages: msg }),
      recent: makeRoom({ id: 'recent', countUnread: 0, timestampLastMessage: 500, messages: msg }),
      tieA: makeRoom({ id: 'tieA', countUnread: 0, timestampLastMessage: 50, messages: msg }),
      tieB: makeRoom({ id: 'tieB', countUnread: 0, timestampLastMessage: 50, messages: msg }),
    };
    expect(listRooms(rooms, 'user', 57, 'entered').map((r) => r.id)).toEqual([
      'unread',
      'recent',
      'old',
      'tieA',
      'tieB',
    ]);
  });

  // The entries vary what decides visibility: member ids, type, messages and status. Resident 57
  // misses the admin room although its ids hold 57, and sees the block's room although its ids
  // hold 31.
  const rooms = {
    own: makeRoom({ id: 'own', ids: [57, 58], messages: msg }),
    others: makeRoom({ id: 'others', ids: [58, 59], messages: msg }),
    admin: makeRoom({ id: 'session_admin_57', type: 'admin', ids: [57], messages: msg }),
    block: makeRoom({ id: 'session_block_31', type: 'block', ids: [31], messages: msg }),
    empty: makeRoom({ id: 'empty', messages: {} }),
    archived: makeRoom({ id: 'archived', status: 'archived', messages: msg }),
    countOnly: { countUnread: 2, status: 'entered' },
  };

  it.each([
    ['a resident', 'user', 57, 'entered', ['own', 'session_block_31']],
    ['an administrator', 'admin', 2, 'entered', ['own', 'others', 'session_admin_57', 'session_block_31']],
    ['another status', 'user', 57, 'archived', ['archived']],
    ['no status', 'user', 57, undefined, []],
  ])('lists for %s only the rooms that belong there', (_who, role, key, status, expected) => {
    expect(listRooms(rooms, role, key, status).map((r) => r.id)).toEqual(expected);
  });

  it('counts for the drawer the unread messages of exactly the rooms the lists show, whatever their status', () => {
    const unread = Object.fromEntries(
      Object.entries(rooms).map(([k, r]) => [k, { ...r, countUnread: 1 }]),
    ) as typeof rooms;
    // The resident sees own, the block's and the archived room; the count-only entry is no room.
    expect(seenUnreadCount(unread, 'user', 57)).toBe(3);
    expect(seenUnreadCount(unread, 'admin', 2)).toBe(5);
    // Live messages make the empty room count too, which takes the resident from 3 to 4.
    expect(seenUnreadCount(unread, 'user', 57, { empty: { x: makeRoomMessage() } })).toBe(4);
  });

  it('lists a room with live messages although its last rooms list gave it none', () => {
    const live = { empty: { x: makeRoomMessage() } };
    expect(listRooms(rooms, 'user', 57, 'entered', live).map((r) => r.id)).toContain('empty');
  });
});

describe('room ids', () => {
  it.each([
    [{ blockID: 31 }, { id: 'session_block_31', type: 'block', ids: [31] }],
    [{ complexID: 3 }, { id: 'session_complex_3', type: 'complex', ids: [3] }],
    [{ complexID: 0 }, { id: 'session_community', type: 'community', ids: [0] }],
    [{}, { id: 'session_community', type: 'community', ids: [0] }],
  ])('a place %p has its group room, and reading its id gives it back', (place, room) => {
    expect(groupRoom(place)).toEqual(room);
    expect(groupRoomOf(room.id)).toEqual(room);
  });

  // The order of the two ids in a room id does not matter. In the administrators' room viewer 2
  // gets 57, while 57 gets undefined, since the id names nobody else.
  it.each([
    ['user_57_58', 57, 58],
    ['user_58_57', 57, 58],
    [adminRoomId(57), 2, 57],
    ['session_admin_57', 57, undefined],
    ['nothing', 57, undefined],
  ])('the other person of %s seen by %p is %p', (roomID, viewer, other) => {
    expect(otherPersonOf(roomID, viewer)).toBe(other);
  });

  it('names no group for a person-to-person room', () => {
    expect(groupRoomOf('user_57_58')).toBeNull();
    expect(groupRoomOf('session_block_x')).toBeNull();
  });
});
