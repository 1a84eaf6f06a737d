/*
 * Checks the table of chat action types and the creators that build records from it. The creators
 * are gathered by group, compared one by one with expected records, and then called as a whole to
 * prove that no two share a type and that each type is in the table. The last test covers a
 * creator with a side effect: it navigates when called, whether or not a store ever receives its
 * record.
 */
import { NavigationService } from '../../navigation/NavigationService';
import { appActionTypes } from '../appActionTypes';
import * as creators from '../chatActions';
import { chatActionTypes } from '../chatActionTypes';

describe('chat action types', () => {
  it('holds types each of which is its own name, none shared with the app table', () => {
    const entries = Object.entries(chatActionTypes);
    for (const [name, value] of entries) expect(value).toBe(name);
    expect(new Set(Object.values(chatActionTypes)).size).toBe(entries.length);
    const app = new Set<string>(Object.values(appActionTypes));
    // The store offers every action to every slice, so a type shared with the app table would set
    // off reducers on both sides.
    expect(Object.values(chatActionTypes).filter((t) => app.has(t))).toEqual([]);
  });
});

describe('chat creators', () => {
  const groups = {
    wsActions: creators.wsActions,
    chatAuthActions: creators.chatAuthActions,
    roomsHistoryActions: creators.roomsHistoryActions,
    roomActions: creators.roomActions,
    chatUserActions: creators.chatUserActions,
  };

  // The columns are creator name, argument and expected record. switchRoom appears twice because a
  // null room and a missing argument give different records: the second has no data key at all.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['wsConnect', undefined, { type: 'WS_CONNECT' }],
    ['wsConnectFailure', 'x', { type: 'WS_CONNECT_FAILURE', message: 'x' }],
    ['wsError', 'WsClient error', { type: 'WS_ERROR', message: 'WsClient error' }],
    ['fetchRoomsHistory', undefined, { type: 'FETCH_ROOMS_HISTORY', isFetching: true }],
    ['fetchRoomsHistorySuccess', [], { type: 'FETCH_ROOMS_HISTORY_SUCCESS', data: [], isFetching: false }],
    ['fetchRoomsHistoryFailure', undefined, { type: 'FETCH_ROOMS_HISTORY_FAILURE', isFetching: false }],
    ['expandRoomsHistory', { expand: true }, { type: 'EXPAND_ROOMS_HISTORY', payload: { expand: true } }],
    ['switchRoom', { roomID: null }, { type: 'SWITCH_ROOM', data: { roomID: null } }],
    ['switchRoom', undefined, { type: 'SWITCH_ROOM' }],
    ['addUserInRoomFailure', 'refused', { type: 'ADD_USER_IN_ROOM_FAILURE', data: 'refused' }],
    [
      'deleteRoomRequest',
      { roomID: 'r', status: 'deleted' },
      { type: 'DELETE_ROOM_REQUEST', data: { roomID: 'r', status: 'deleted' } },
    ],
    [
      'sendMessageSuccessAdmin',
      { messageID: 'm' },
      { type: 'SEND_MESSAGE_SUCCESS_ADMIN', payload: { messageID: 'm' } },
    ],
    ['loadNextMessagePage', undefined, { type: 'LOAD_NEXT_MESSAGE_PAGE' }],
    [
      'userJoinedRoomSuccess',
      { userData: { id: 7 } },
      { type: 'USER_JOINED_ROOM_SUCCESS', data: { userData: { id: 7 } } },
    ],
  ])('%s(%j) builds %j', (name, arg, expected) => {
    // Merges the groups into one lookup by creator name, so the table need not say which group a
    // creator is in.
    const create = (Object.assign({}, ...Object.values(groups)) as Record<string, (a?: unknown) => unknown>)[
      name
    ];
    expect(create(arg)).toStrictEqual(expected);
  });

  it('every creator of every group makes a record of a type of its own', () => {
    const all = Object.values(groups).flatMap(
      (g) => Object.values(g) as ((a?: unknown) => { type: string })[],
    );
    // With empty groups the checks below would pass without testing anything.
    expect(all.length).toBeGreaterThan(0);
    // The creators are called without an argument, so none of them may read a field of it while
    // building the record.
    const types = all.map((create) => create().type);
    expect(new Set(types).size).toBe(all.length);
    for (const t of types) expect(chatActionTypes).toHaveProperty(t, t);
  });

  it('the failed socket authentication heads for the signed-out tree even if its record is never dispatched', () => {
    // The real navigation is replaced by a function that does nothing, since the creator calls it
    // directly and no navigator is mounted here.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const record = creators.authenticateUserFailure('Token invalid');
    expect(navigate).toHaveBeenCalledWith('Auth');
    expect(record).toEqual({ type: 'AUTHENTICATE_USER_FAILURE', message: 'Token invalid' });
    // Puts the real method back, as the spy sits on a shared object.
    navigate.mockRestore();
  });
});
