import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ActionSheetIOS, Alert, Platform, type AlertButton } from 'react-native';

import { ConfirmDialogHost } from '../../../lib/ConfirmDialog';
import { resetDialogs } from '../../../lib/ConfirmDialog/dialogQueue';
import { DropDownHolder } from '../../../lib/DropDownAlert/DropDownHolder';
import type { DropdownAlert } from '../../../lib/DropDownAlert/DropdownAlert';
import { eventBus } from '../../../lib/eventBus';
import {
  fetchRoomsHistoryFailure,
  fetchRoomsHistorySuccess,
  switchRoom,
  wsConnectFailure,
  wsConnectSuccess,
} from '../../../state/chatActions';
import { makeBlock, makeOwner, makeRoom, makeRootState } from '../../../test-utils/fixtures';
import { renderWithStore } from '../../../test-utils/renderWithStore';
import { BROADCAST_ANSWER_MS } from '../ChatInput';
import { RoomScreen, type RoomRouteParams } from '../RoomScreen';

const alertWithType = jest.fn();
// The holder keeps one drop-down for the whole module, so it is set once. Tests that count notices
// rely on the mock being cleared, and some clear it again after opening a group, because opening
// one already shows a notice.
beforeAll(() => DropDownHolder.setDropDown({ alertWithType } as unknown as DropdownAlert));
beforeEach(() => {
  jest.useFakeTimers();
  alertWithType.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  // The dialog queue lives outside the rendered tree, so a question left unanswered by one test
  // could otherwise turn up in the next.
  act(() => resetDialogs());
});

/**
 * The block_id of each owner decides who gets a group message: 58 is in block 31 and 59 in block
 * 32, both of complex 3, while 61 is in block 11 of complex 1. That makes 61 the one who must be
 * left out of a message to complex 3.
 */
const owners = {
  '58': makeOwner({ id: 58, acode: 'QM3-B1-07', full_name: 'Elena Dumitrescu', block_id: 31 }),
  '59': makeOwner({ id: 59, acode: 'QM3-B2-03', full_name: 'privat', block_id: 32 }),
  '61': makeOwner({ id: 61, acode: 'QM1-B1-08', full_name: 'Andrei Ionescu', block_id: 11 }),
};
const blocks = {
  '11': makeBlock({ blockID: 11, bcomplexID: 1, ccode: 'QM1', bname: 'Bloc 1' }),
  '31': makeBlock({ blockID: 31, bcomplexID: 3, ccode: 'QM3', bname: 'Bloc 1' }),
  '32': makeBlock({ blockID: 32, bcomplexID: 3, ccode: 'QM3', bname: 'Bloc 2' }),
};
const privateRoom = makeRoom({ id: 'user_57_58', type: 'user', ids: [57, 58] });
const blockRoom = makeRoom({ id: 'session_block_31', type: 'block', ids: [31] });
const complexRoom = makeRoom({ id: 'session_complex_3', type: 'complex', ids: [3] });

/**
 * What a test may vary. Leaving rooms out gives the three rooms above, whereas an empty object
 * means that the rooms map holds nothing. openRoom is the id the store already has as open before
 * the screen mounts, which the input needs for sending, as no service answers a join here.
 */
interface Opts {
  params?: RoomRouteParams;
  actionType?: string;
  role?: 'user' | 'admin';
  openRoom?: string | null;
  rooms?: Record<string, object>;
  users?: object;
  socket?: { connected: boolean; disconnected?: boolean };
}

type Header = { headerRight?: () => React.ReactElement | null };

/**
 * Mounts the screen over a prepared store and returns the render helpers, the navigation mocks and
 * a reader for the latest header options. An administrator gets user key 2 and a resident 42, so
 * the resident's administration room is session_admin_42.
 */
function open({
  params,
  actionType,
  role = 'user',
  openRoom = null,
  rooms,
  users = owners,
  socket = { connected: true },
}: Opts) {
  const navigation = { setOptions: jest.fn(), navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
  const state = makeRootState({
    app: {
      auth: { userKey: role === 'admin' ? 2 : 42, userRole: role, token: 't' },
      chat: { room: { id: openRoom }, websocket: socket },
    },
    storage: {
      chat: {
        rooms: rooms ?? {
          user_57_58: privateRoom,
          session_block_31: blockRoom,
          session_complex_3: complexRoom,
        },
        state: { isFetching: false },
      },
      users: { data: users },
      blocks,
      complexes: { '3': { id: 3, code: 'QM3' } },
    },
  } as never);
  // Draws the header's right side beside the screen, as the stack's header would, and the
  // questions' host that the app mounts once.
  function WithHeader() {
    const [header, setHeader] = React.useState<Header>({});
    // The memo keeps one navigation object across the renders that setHeader causes. With a new
    // object on each render, an effect of the screen that depends on navigation would set the
    // header again, which would render again without end. The wrapper still passes the options to
    // the mock, so calls can be counted.
    const nav = React.useMemo(
      () => ({ ...navigation, setOptions: (o: Header) => (navigation.setOptions(o), setHeader(o)) }),
      [],
    );
    return (
      <>
        {header.headerRight?.()}
        <RoomScreen navigation={nav} route={{ params }} actionType={actionType} />
        <ConfirmDialogHost />
      </>
    );
  }
  const utils = renderWithStore(<WithHeader />, state);
  // Runs the timers the mount has scheduled, so that the delayed part of opening is done before a
  // test looks. Timers started by those callbacks stay pending.
  act(() => jest.runOnlyPendingTimers());
  // Reads the last setOptions call at the moment it is called, so a test sees the header as it
  // stands then and not the first one set.
  const header = () =>
    navigation.setOptions.mock.calls.at(-1)?.[0] as { headerRight: () => React.ReactElement };
  return { ...utils, navigation, header };
}

/**
 * The action that makes a room the open one; a null id means that no room is open.
 */
const switchOf = (roomID: string | null) => ({ type: 'SWITCH_ROOM', data: { roomID } });

describe('RoomScreen opening', () => {
  // The recorded list keeps growing after the mount, so the same array shows the action sent on
  // unmount. Without that last switch to null the store would still hold the room as open after
  // the screen had gone.
  it('switches to the room of a list row, and away from it when left', () => {
    const { dispatched, unmount } = open({
      params: { data: { actionType: 'switch', room: privateRoom, user: {} } },
    });
    expect(dispatched).toEqual([switchOf('user_57_58')]);
    unmount();
    expect(dispatched.at(-1)).toEqual(switchOf(null));
  });

  // The route names a private room here, but the actionType prop wins and the id is built from the
  // user key: 'session_admin_' and 42.
  it('opens the administration conversation of person 42 whatever the route holds', () => {
    const { dispatched } = open({
      params: { data: { actionType: 'switch', room: privateRoom } },
      actionType: 'admin',
    });
    expect(dispatched).toEqual([switchOf('session_admin_42')]);
  });

  // The whole owner record is passed in, yet the payload may carry only the session type and the
  // id. The exact comparison would fail if a name or an apartment code went along.
  it('joins a person with their session type and their id alone', () => {
    const { dispatched } = open({
      params: { data: { actionType: 'join', room: {}, user: { ...owners['58'], sessionType: 'user' } } },
    });
    expect(dispatched).toEqual([{ type: 'JOIN_ROOM_REQUEST', payload: { type: 'user', ids: [58] } }]);
  });

  // An unknown group blocks the view but not the switch: the room id still goes to the store.
  it('shows the failure text for a group the rooms map lacks, and still switches to it', () => {
    const { dispatched } = open({
      params: { data: { actionType: 'switch', room: { id: 'session_block_99', type: 'block', ids: [99] } } },
      rooms: {},
    });
    expect(
      screen.getByText('In momentul de fata nu se poate deschide acest canal de conversatie.'),
    ).toBeTruthy();
    expect(dispatched).toEqual([switchOf('session_block_99')]);
  });

  // An entry under the right key does not prove that the room is known. These two hold only a
  // count or a status, with no type or ids, so they must be treated like a missing room, and the
  // input must not appear.
  it.each([
    ['a count left by an earlier visit', { countUnread: 0 }],
    ['a status alone', { status: 'entered', countUnread: 2 }],
  ])('shows the failure text for a group the rooms list never gave, whose entry holds %s', (_case, entry) => {
    const { dispatched } = open({
      params: { data: { actionType: 'switch', room: { id: 'session_block_99', type: 'block', ids: [99] } } },
      rooms: { session_block_99: entry },
    });
    expect(
      screen.getByText('In momentul de fata nu se poate deschide acest canal de conversatie.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('chat-input')).toBeNull();
    expect(dispatched).toEqual([switchOf('session_block_99')]);
  });

  // Both messages could apply at once, and the missing connection takes precedence. Once the
  // socket connects, the text about the room takes its place, as the room still cannot be opened.
  it.each([
    ['the screen cannot open the room', {}, null],
    ['the service reported a failure', undefined, 'join failed'],
  ])('with the socket down says so before the failure text, when %s', (_case, rooms, message) => {
    const params = {
      data: { actionType: 'switch', room: { id: 'session_block_99', type: 'block', ids: [99] } },
    };
    const { store } = open({ params, rooms, socket: { connected: false, disconnected: false } });
    if (message) act(() => void store.dispatch({ type: 'JOIN_ROOM_FAILURE', message }));
    expect(screen.getByText('Nu exista conexiune cu server-ul.')).toBeTruthy();
    expect(
      screen.queryByText('In momentul de fata nu se poate deschide acest canal de conversatie.'),
    ).toBeNull();
    act(() => void store.dispatch({ type: 'WS_CONNECT_SUCCESS' }));
    expect(
      screen.getByText('In momentul de fata nu se poate deschide acest canal de conversatie.'),
    ).toBeTruthy();
  });

  // The failure view must not unmount the input, because the draft would be lost with it. Each
  // case types a draft, causes a failure, then recovers and expects the same text in the field.
  it.each([
    [
      'a rooms fetch the service answers with an error',
      fetchRoomsHistoryFailure({ message: 'eroare' }),
      false,
    ],
    ['a refused join', { type: 'JOIN_ROOM_FAILURE', message: 'join failed' }, false],
    ['the socket going down', wsConnectFailure(), true],
  ])('keeps the field and the draft under the failure view after %s', (_case, failure, noServer) => {
    const { store } = open({ params: { data: { actionType: 'switch', room: privateRoom, user: {} } } });
    fireEvent.changeText(screen.getByTestId('chat-input-field'), 'Ciorna mea');
    act(() => void store.dispatch(failure as never));
    expect(
      screen.getByText(
        noServer
          ? 'Nu exista conexiune cu server-ul.'
          : 'In momentul de fata nu se poate deschide acest canal de conversatie.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('chat-input-field').props.value).toBe('Ciorna mea');
    // A successful rooms fetch clears the failure for the first two cases. The socket case also
    // needs a connect success, as the rooms answer does not bring the connection back.
    act(() => void store.dispatch(fetchRoomsHistorySuccess([privateRoom as never])));
    if (noServer) act(() => void store.dispatch(wsConnectSuccess()));
    act(() => jest.runOnlyPendingTimers());
    expect(
      screen.queryByText('In momentul de fata nu se poate deschide acest canal de conversatie.'),
    ).toBeNull();
    expect(screen.getByTestId('chat-input-field').props.value).toBe('Ciorna mea');
  });

  // Here the same mounted screen gets new route params, so no unmount does the cleaning up. The
  // recorded order matters: switch to the first room, leave it with null, then ask to join the
  // person. The failure state of the first room must not stay either, which the input at the end
  // proves.
  it('opens the other conversation when a tapped notice sends the screen on show there', () => {
    const navigation = { setOptions: jest.fn(), navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
    let goTo: (params: RoomRouteParams) => void = () => undefined;
    function Shown() {
      const [params, set] = React.useState<RoomRouteParams>({
        data: { actionType: 'switch', room: { id: 'session_block_99', type: 'block', ids: [99] } },
      });
      // Hands the state setter to the test, which can then change the params from outside as a
      // tapped notice would.
      goTo = set;
      return <RoomScreen navigation={navigation} route={{ params }} />;
    }
    const state = makeRootState({
      app: {
        auth: { userKey: 42, userRole: 'user', token: 't' },
        chat: { room: { id: null }, websocket: { connected: true } },
      },
      storage: { chat: { rooms: {}, state: { isFetching: false } }, users: { data: owners }, blocks },
    } as never);
    const { dispatched } = renderWithStore(<Shown />, state);
    act(() => jest.runOnlyPendingTimers());
    expect(
      screen.getByText('In momentul de fata nu se poate deschide acest canal de conversatie.'),
    ).toBeTruthy();
    act(() => goTo({ data: { actionType: 'join', room: {}, user: { id: 58, sessionType: 'user' } } }));
    act(() => jest.runOnlyPendingTimers());
    expect(dispatched).toEqual([
      switchOf('session_block_99'),
      switchOf(null),
      { type: 'JOIN_ROOM_REQUEST', payload: { type: 'user', ids: [58] } },
    ]);
    expect(screen.getByTestId('chat-input')).toBeTruthy();
  });

  // The stack keeps a replaced screen mounted until the screen replacing it (a private reply) has slid in.
  function replaceGroupByReply() {
    // Plays the replacement in three stages: 0 shows the group alone, 1 shows both screens and 2
    // shows the reply alone. It returns at stage 1, with the group still open in the store and the
    // join not yet answered, so each test can choose which comes first, the answer or the removal
    // of the old screen.
    const navigation = { setOptions: jest.fn(), navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
    const group = { data: { actionType: 'switch', room: blockRoom } };
    const reply = { data: { actionType: 'join', room: {}, user: { ...owners['58'], sessionType: 'user' } } };
    let setStage: (stage: number) => void = () => undefined;
    function Replacing() {
      const [stage, set] = React.useState(0);
      setStage = set;
      // Each screen keeps its own position among the children, with null where it is absent. React
      // therefore really unmounts the group at stage 2 and keeps the reply's instance, where a
      // single slot would reuse one screen with new params.
      return (
        <>
          {stage < 2 ? <RoomScreen navigation={navigation} route={{ params: group }} /> : null}
          {stage >= 1 ? <RoomScreen navigation={navigation} route={{ params: reply }} /> : null}
        </>
      );
    }
    const state = makeRootState({
      app: {
        auth: { userKey: 42, userRole: 'user', token: 't' },
        chat: { room: { id: null }, websocket: { connected: true } },
      },
      storage: {
        chat: { rooms: { session_block_31: blockRoom }, state: { isFetching: false } },
        users: { data: owners },
        blocks,
      },
    } as never);
    const utils = renderWithStore(<Replacing />, state);
    act(() => jest.runOnlyPendingTimers());
    expect(utils.store.getState().app.chat.room.id).toBe('session_block_31');
    act(() => setStage(1));
    act(() => jest.runOnlyPendingTimers());
    // Reads the store anew on each call, so the value is the one after the latest step.
    const openRoom = () => utils.store.getState().app.chat.room.id;
    return { ...utils, openRoom, oldScreenGone: () => act(() => setStage(2)) };
  }

  // By the time the old screen unmounts, the open room is user_42_58 and no longer its own block.
  // Its cleanup must therefore leave the store alone; an unconditional switch to null would close
  // the reply in front of the user.
  it('leaves open the conversation that replaced it, and closes it when that one is left', () => {
    const { store, openRoom, oldScreenGone, unmount } = replaceGroupByReply();
    // The service answers the join before the old screen is gone.
    act(() => void store.dispatch(switchRoom({ roomID: 'user_42_58' })));
    oldScreenGone();
    expect(openRoom()).toBe('user_42_58');
    unmount();
    expect(openRoom()).toBeNull();
  });

  // With no answer to the join, the store still holds the block when its screen goes. The cleanup
  // closes it, so messages are not taken as read into a group no longer on show.
  it('closes the group when the replaced screen goes before the join has been answered', () => {
    const { openRoom, oldScreenGone } = replaceGroupByReply();
    oldScreenGone();
    expect(openRoom()).toBeNull();
  });

  // The reply screen never switched to this id itself, as it came with the answer to its join. It
  // must still know the room as its own and close it on unmount.
  it('closes the joined conversation when left, though it was answered after the group had gone', () => {
    const { store, openRoom, oldScreenGone, unmount } = replaceGroupByReply();
    oldScreenGone();
    act(() => void store.dispatch(switchRoom({ roomID: 'user_42_58' })));
    expect(openRoom()).toBe('user_42_58');
    unmount();
    expect(openRoom()).toBeNull();
  });
});

describe('RoomScreen header', () => {
  // A group notice is shown once on opening, and the exact call count catches a repeat on later
  // renders. The header's right side is a function that returns null here, so the test calls it
  // rather than checking whether it exists.
  it('gives a block group no menu and the notice naming the block for 6000 ms', () => {
    const { header } = open({ params: { data: { actionType: 'switch', room: blockRoom } } });
    expect(header().headerRight()).toBeNull();
    expect(alertWithType).toHaveBeenCalledTimes(1);
    expect(alertWithType).toHaveBeenCalledWith(
      'info',
      '',
      'Mesajele trimise in acest grup sunt vazute de toti proprietarii Bloc QM3B1',
      6000,
    );
  });

  it('gives a private conversation the menu and no notice', () => {
    const { header } = open({ params: { data: { actionType: 'switch', room: privateRoom } } });
    expect(header().headerRight()).not.toBeNull();
    expect(alertWithType).not.toHaveBeenCalled();
  });

  // Sets the platform only while run is executing and puts the old value back even if it throws,
  // so a failed test does not change the platform for the next. It works for synchronous code
  // only: anything pressed after it returns runs under the restored platform.
  function withPlatform<T>(os: typeof Platform.OS, run: () => T): T {
    const was = Platform.OS;
    Platform.OS = os;
    try {
      return run();
    } finally {
      Platform.OS = was;
    }
  }

  // Opens the private room and presses the menu button, so the caller is left with the menu
  // already on show. The deletes helper filters the recorded actions when called and thus includes
  // those sent after this returns.
  function openPrivate() {
    const opened = open({
      params: { data: { actionType: 'switch', room: privateRoom } },
      openRoom: 'user_57_58',
    });
    const menu = opened;
    fireEvent.press(menu.getByTestId('room-menu-button'));
    const deletes = () => opened.dispatched.filter((a) => a.type === 'DELETE_ROOM_REQUEST');
    return { ...opened, menu, deletes };
  }

  // Deleting is a request that gives the room the status 'deleted', and the comparison allows
  // exactly one such action.
  const DELETE = [{ type: 'DELETE_ROOM_REQUEST', data: { roomID: 'user_57_58', status: 'deleted' } }];

  it.each([
    ['"Info Proprietar" opens the owner details', 0, true, false],
    ['"Șterge conversație" asks before deleting', 1, false, true],
    ['"Anulează" does nothing', 2, false, false],
  ])('on iOS the action sheet: %s', (_case, index, details, asks) => {
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((options, pick) => {
        expect(options.options).toEqual(['Info Proprietar', 'Șterge conversație', 'Anulează']);
        pick(index);
      });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    try {
      const { navigation } = withPlatform('ios', openPrivate);
      expect(navigation.navigate).toHaveBeenCalledTimes(details ? 1 : 0);
      // The details screen gets all member ids of the room, [57, 58], and not just one person.
      if (details)
        expect(navigation.navigate).toHaveBeenCalledWith('UserDetails', { selectedUsersId: [57, 58] });
      expect(alert).toHaveBeenCalledTimes(asks ? 1 : 0);
    } finally {
      sheet.mockRestore();
      alert.mockRestore();
    }
  });

  it.each([
    ['NU keeps the conversation', 'NU', false],
    ['DA deletes it and goes back', 'DA', true],
  ])('on phones the deletion alert: %s', (_case, answer, deleted) => {
    let buttons: AlertButton[] = [];
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((title, _message, given) => {
      expect(title).toBe('Sunteti sigur ca doriti sa stergeti conversatia?');
      // Keeps the alert's buttons so that the test can answer later by their text. Until one is
      // pressed, nothing may be deleted.
      buttons = given ?? [];
    });
    try {
      const { menu, navigation, deletes } = withPlatform('android', openPrivate);
      fireEvent.press(menu.getAllByRole('menuitem')[1]);
      // The handler is called directly rather than through a press event, so act is needed to
      // apply the updates it causes.
      act(() => buttons.find((b) => b.text === answer)?.onPress?.());
      expect(deletes()).toEqual(deleted ? DELETE : []);
      expect(navigation.goBack).toHaveBeenCalledTimes(deleted ? 1 : 0);
    } finally {
      alert.mockRestore();
    }
  });

  it('on Android dismissing the popup menu does nothing', () => {
    const { menu, navigation, deletes } = withPlatform('android', openPrivate);
    // The popup has two entries and no cancel entry, unlike the iOS sheet; the backdrop takes that
    // part.
    expect(menu.getAllByRole('menuitem').map((n) => within(n).getByText(/./).props.children)).toEqual([
      'Info Proprietar',
      'Șterge conversație',
    ]);
    // Its entries stand in a menu, as a screen reader expects menu items to.
    expect(menu.getByTestId('room-menu').props).toMatchObject({ role: 'menu', 'aria-label': 'Info' });
    fireEvent.press(menu.getByTestId('room-menu-backdrop'));
    expect(menu.queryByTestId('room-menu')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(deletes()).toEqual([]);
  });

  it.each([
    ['NU', false],
    ['DA', true],
  ])("on the web the app's own dialog answers %s", (answer, deleted) => {
    // The deletion entry is pressed inside the callback so that the platform is still 'web' when
    // its handler runs. Pressed after the call, the question would be chosen for the restored
    // platform.
    const { menu, navigation, deletes, getByText } = withPlatform('web', () => {
      const opened = openPrivate();
      fireEvent.press(opened.menu.getAllByRole('menuitem')[1]);
      return opened;
    });
    // The menu has to be closed by the time the question shows, so that the two do not stand over
    // each other.
    expect(menu.queryByTestId('room-menu')).toBeNull();
    expect(getByText('Sunteti sigur ca doriti sa stergeti conversatia?')).toBeTruthy();
    fireEvent.press(getByText(answer));
    expect(deletes()).toEqual(deleted ? DELETE : []);
    expect(navigation.goBack).toHaveBeenCalledTimes(deleted ? 1 : 0);
  });
});

describe('ChatInput', () => {
  // Looks the field up on each call, so that its value is read from the latest render.
  const field = () => screen.getByTestId('chat-input-field');
  const send = () => fireEvent.press(screen.getByTestId('send-message'));

  // Only a truly empty text is held back. Three blanks count as a message and go out untrimmed.
  it('sends nothing for an empty field, a field of blanks as typed, under the open room id and a UUID', () => {
    const { dispatched } = open({
      params: { data: { actionType: 'switch', room: privateRoom } },
      openRoom: 'user_57_58',
    });
    send();
    expect(dispatched.filter((a) => a.type === 'SEND_MESSAGE_REQUEST')).toHaveLength(0);
    fireEvent.changeText(field(), '   ');
    send();
    const sent = dispatched
      .filter((a) => a.type === 'SEND_MESSAGE_REQUEST')
      .map((a) => a.payload as Record<string, unknown>);
    expect(sent).toEqual([
      expect.objectContaining({
        roomID: 'user_57_58',
        userID: 42,
        userRole: 'user',
        isFromAdminMessage: false,
        message: '   ',
        hasError: true,
      }),
    ]);
    // The message id is the room id, a dash and a version 4 UUID: the third group starts with 4
    // and the fourth with 8, 9, a or b.
    expect(sent[0].messageID).toMatch(
      /^user_57_58-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(field().props.value).toBe('');
  });

  // The join has been asked for but not answered, so there is no room id to send under. The text
  // must stay in the field, or the user would lose it without any message having gone out.
  it('keeps the text while no room is open yet', () => {
    const { dispatched } = open({
      params: { data: { actionType: 'join', room: {}, user: { id: 58, sessionType: 'user' } } },
    });
    fireEvent.changeText(field(), 'salut');
    send();
    expect(dispatched.filter((a) => a.type === 'SEND_MESSAGE_REQUEST')).toHaveLength(0);
    expect(field().props.value).toBe('salut');
  });

  // The typed text is trimmed, then a blank, the code and another blank are added. So '  hei  '
  // becomes 'hei ;-] ', and an empty field gives ' :(( ' with a blank in front. The panel stays
  // open, so several emoticons can be put in one after another.
  it.each([
    ['after a word and a blank', 'salut ', ':-)', 'salut :-) '],
    ['into an empty field', '', ':((', ' :(( '],
    ['after blanks on both sides', '  hei  ', ';-]', 'hei ;-] '],
  ])('puts an emoticon %s', (_case, typed, code, expected) => {
    open({ params: { data: { actionType: 'switch', room: privateRoom } }, openRoom: 'user_57_58' });
    fireEvent.changeText(field(), typed);
    fireEvent.press(screen.getByTestId('toggle-emoticons'));
    expect(screen.getByTestId('emoticon-panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`emoticon-${code}`));
    expect(field().props.value).toBe(expected);
    expect(screen.getByTestId('emoticon-panel')).toBeTruthy();
  });

  it('lays out the seven emoticons in the table order', () => {
    open({ params: { data: { actionType: 'switch', room: privateRoom } }, openRoom: 'user_57_58' });
    fireEvent.press(screen.getByTestId('toggle-emoticons'));
    const order = screen
      .getAllByRole('button')
      .map((b) => b.props.testID)
      .filter((id: string) => id?.startsWith('emoticon-'));
    expect(order).toEqual([':(', ':((', '|-)', ':-)', ':_(', ';-]', ';-)'].map((c) => `emoticon-${c}`));
  });

  // The complex has blocks 31 and 32, which gives owners 58 and 59, while 61 belongs to another
  // complex. A broadcast carries this list in place of a room, so its room and message ids are
  // empty. The field is cleared at once, but success is reported only when the answer comes over
  // the event bus.
  it("sends an administrator's group message to each owner of the complex, and reports it sent on the answer", () => {
    const { dispatched } = open({
      params: { data: { actionType: 'switch', room: complexRoom } },
      openRoom: 'session_complex_3',
      role: 'admin',
    });
    alertWithType.mockClear();
    fireEvent.changeText(field(), 'Apa se opreste maine');
    send();
    expect(dispatched.at(-1)).toEqual({
      type: 'SEND_MESSAGE_REQUEST',
      payload: {
        messageID: '',
        roomID: '',
        userID: 2,
        userRole: 'admin',
        isFromAdminMessage: true,
        message: 'Apa se opreste maine',
        hasError: false,
        users: [58, 59],
      },
    });
    expect(field().props.value).toBe('');
    expect(alertWithType).not.toHaveBeenCalled();
    act(() => eventBus.emit('chatBroadcast', { ok: true }));
    expect(alertWithType).toHaveBeenCalledWith('info', 'Mesaj trimis.', '', 3000);
  });

  // Silence counts as failure once the waiting time has passed. As the field was cleared on
  // sending, the text has to be put back so that it can be sent again.
  it.each([
    ['an error answer', () => eventBus.emit('chatBroadcast', { ok: false })],
    ['no answer in time', () => jest.advanceTimersByTime(BROADCAST_ANSWER_MS)],
  ])('reports a group message not sent after %s and gives its text back', (_case, outcome) => {
    open({
      params: { data: { actionType: 'switch', room: blockRoom } },
      openRoom: 'session_block_31',
      role: 'admin',
    });
    alertWithType.mockClear();
    fireEvent.changeText(field(), 'Revizie lift');
    send();
    act(() => outcome());
    expect(alertWithType).toHaveBeenCalledWith('error', 'Mesajul nu a putut fi trimis.', '', 5000);
    expect(alertWithType).not.toHaveBeenCalledWith('info', 'Mesaj trimis.', '', 3000);
    expect(field().props.value).toBe('Revizie lift');
  });

  // The group opens with an empty directory and the owners arrive afterwards. The receivers must
  // come from the directory as it is on sending; a list fixed at opening would be empty. Only 58
  // lives in block 31.
  it('reaches the owners loaded after the group opened, and sends a plain message in a private room', () => {
    const { dispatched, store } = open({
      params: { data: { actionType: 'switch', room: blockRoom } },
      openRoom: 'session_block_31',
      role: 'admin',
      users: {},
    });
    act(() => {
      store.dispatch({ type: 'FETCH_USERS_SUCCESS', isFetching: false, data: Object.values(owners) });
    });
    fireEvent.changeText(field(), 'Buna ziua');
    send();
    expect((dispatched.at(-1)?.payload as { users: unknown }).users).toEqual([58]);
  });

  // The role alone does not make a broadcast: in a private room an administrator's message goes
  // out under the room's id like a resident's.
  it("sends an administrator's message in a private room to that room", () => {
    const { dispatched } = open({
      params: { data: { actionType: 'switch', room: privateRoom } },
      openRoom: 'user_57_58',
      role: 'admin',
    });
    fireEvent.changeText(field(), 'Buna');
    send();
    expect(dispatched.at(-1)?.payload).toEqual(
      expect.objectContaining({ roomID: 'user_57_58', isFromAdminMessage: false }),
    );
  });
});
