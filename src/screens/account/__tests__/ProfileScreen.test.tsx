/*
 * Runs the whole profile screen on a real store, with canned replies, a fake push client and a
 * fake clock. An edit starts a 5000 ms wait that later edits restart; then the save is requested,
 * and about 400 ms on it reaches the service, which is why many tests wait 5400 ms. Notification
 * switches also go to the push client and the chat service, and for an administrator only there.
 * Tests act on the fields, move the clock and then read the recorded actions, the requests sent
 * and what is on screen.
 */
import { partsOf as bodyParts } from '../../../test-utils/phoneFormData';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { logoutRequest, setUserData } from '../../../state/session';
import { cannedApi, type Canned, type SeenRequest } from '../../../test-utils/cannedApi';
import { makeProfile } from '../../../test-utils/fixtures';
import { DECORATIVE } from '../../../test-utils/iconMock';
import { recordingStore } from '../../../test-utils/recordingStore';
import { DropDownHolder } from '../../../lib/DropDownAlert/DropDownHolder';
import { ProfileScreen } from '../ProfileScreen';
import type { PushControls, PushState } from '../ProfileSettings';
import type { HeldAvatar } from '../profileSave';

// Each test hands the screen its own push client.
jest.mock('../profilePush', () => ({ devicePush: {} }));

const partsOf = (req: SeenRequest) => bodyParts(req.data);
/**
 * Turns a sent form body into a record of its text parts. File parts, such as a picked avatar,
 * have no string and are left out.
 */
const textParts = (req: SeenRequest) =>
  Object.fromEntries(
    partsOf(req)
      .filter((p) => p.string !== undefined)
      .map((p) => [p.fieldName, p.string]),
  );

const alertWithType = jest.fn();
// The fake clock has to be in place before the screen is rendered, so that the save's waiting time
// runs on it.
beforeEach(() => {
  jest.useFakeTimers();
  alertWithType.mockReset();
  DropDownHolder.setDropDown({ alertWithType } as unknown as Parameters<
    typeof DropDownHolder.setDropDown
  >[0]);
});
// Drops the timers a test leaves behind, such as a save still waiting, before the real clock
// returns.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * A push client that was already prompted, has a device id and has notifications on, unless
 * `state` says otherwise. `satisfies` checks it against the real controls yet keeps the mock
 * types, so a test can still replace what getState returns.
 */
function fakePush(state: Partial<PushState> = {}) {
  const push = {
    setSubscription: jest.fn(),
    provideConsent: jest.fn(),
    promptForPush: jest.fn(),
    getState: jest.fn(async () => ({
      pushId: 'device-1',
      hasPrompted: true,
      notificationsEnabled: true,
      ...state,
    })),
  } satisfies PushControls;
  return push;
}

/**
 * What a test may change about the screen; whatever it leaves out gets the defaults of `setup`: a
 * resident with the standard profile, a ready push client and a picker that returns nothing.
 */
interface Setup {
  role?: 'user' | 'admin';
  profile?: Record<string, unknown>;
  /** Answers requests other than the profile read; the profile save echoes what it got by default. */
  answer?: (req: SeenRequest) => Canned | undefined | Promise<Canned | undefined>;
  push?: PushControls;
  pickAvatar?: () => Promise<HeldAvatar | null>;
}

function setup({
  role = 'user',
  profile = makeProfile(),
  answer,
  push = fakePush(),
  pickAvatar = jest.fn(async () => null),
}: Setup = {}) {
  // The test's own answer comes first, and undefined falls through to the defaults below, so a
  // test describes just the request it cares about. Anything unknown gets a 404.
  const { api, requests } = cannedApi(async (req) => {
    const own = await answer?.(req);
    if (own) return own;
    if (req.method === 'GET' && req.url === 'profile') return { status: 200, body: { data: profile } };
    // The echo makes the saved values the service's record, as texts: a flag sent as true comes
    // back as "true".
    if (req.method === 'POST' && req.url === 'profile')
      return { status: 200, body: { data: textParts(req) } };
    return { status: 404, body: '' };
  });
  const recording = recordingStore(api);
  // Dispatched before the render, because the role decides what the screen reads on opening. This
  // makes it the first recorded action of each test.
  recording.store.dispatch(
    setUserData({ token: 'tok-57', userRole: role, userKey: role === 'admin' ? '2' : '57' }),
  );
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={recording.store}>
        <ProfileScreen push={push} pickAvatar={pickAvatar} />
      </Provider>
    </SafeAreaProvider>,
  );
  // Filters anew at each call, so a test can ask again after moving the clock.
  const saves = () => requests.filter((r) => r.method === 'POST' && r.url === 'profile');
  return { ...recording, requests, saves, push, view };
}

/** Lets timers run and the promises they start settle. */
async function wait(ms: number) {
  // Advancing asynchronously lets promises settle between timers; even a wait of 0 is enough for
  // the canned profile to arrive.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const field = (name: string) => screen.getByTestId(`field-${name}`);
/**
 * Fires the event a native switch sends with its new value; a press would not carry one.
 */
const toggleSwitch = (name: string, on: boolean) =>
  fireEvent(screen.getByTestId(`switch-${name}`), 'valueChange', on);

describe('opening the profile', () => {
  it('reads the profile and the own avatar for a resident, then shows the fields', async () => {
    const { types } = setup();
    await wait(0);
    // Index 0 is the session set up before the render, so the screen's own two requests are at 1
    // and 2.
    expect(types().slice(1, 3)).toEqual(['FETCH_PROFILE_REQUEST', 'FETCH_AVATAR_REQUEST']);
    expect(types()).toContain('FETCH_PROFILE_SUCCESS');
    expect(field('phone').props.value).toBe('0722000057');
    expect(
      within(screen.getByTestId('visibility-phone')).getByTestId('icon-eye-slash', DECORATIVE),
    ).toBeTruthy();
    expect(screen.getByText('Schimbare Parola')).toBeTruthy();
  });

  it('shows an administrator only the switches, off until the chat service answers', async () => {
    const { types, store } = setup({ role: 'admin' });
    await wait(0);
    expect(types()).not.toContain('FETCH_PROFILE_REQUEST');
    expect(screen.queryByTestId('field-phone')).toBeNull();
    expect(screen.queryByText('Schimbare Parola')).toBeNull();
    expect(screen.getByTestId('switch-admin_notifications').props.value).toBe(false);
    // An administrator has no profile read, so the switches take their values from the details in
    // this action.
    act(() => {
      store.dispatch({
        type: 'SET_AUTHENTICATE_USER_DATA',
        data: {
          shinobiData: {},
          notificationDetails: { admin_notifications: true, calendar_notifications: false },
        },
      });
    });
    expect(screen.getByTestId('switch-admin_notifications').props.value).toBe(true);
  });

  it('shows the failed read under the avatar over the fields last held, and empties it on leaving', async () => {
    const { view, store } = setup({
      // Only the profile read fails; undefined leaves the other requests to the default answers.
      answer: (req) => (req.method === 'GET' && req.url === 'profile' ? { status: 500 } : undefined),
    });
    await wait(0);
    expect(screen.getByTestId('profile-server-error')).toHaveTextContent(
      'Nu am putut aduce date despre profilul utilizatorului.',
    );
    // Leaving the screen clears the message in the store, so the next opening does not start with
    // an old failure.
    view.unmount();
    expect(store.getState().app.profileErrors).toEqual({});
  });
});

describe('the automatic save', () => {
  it('sends one save 5000 ms after the last of a burst of edits, with the last values in the profile order', async () => {
    const { saves } = setup();
    await wait(0);
    // The first edit alone would be due at 5000 ms. The edits at 3000 ms restart the wait, so
    // nothing may be sent at 3000 + 4999 = 7999 ms; the save is requested at 8000 and sent 400 ms
    // later.
    fireEvent.changeText(field('last_name'), 'Pop');
    await wait(3000);
    fireEvent.changeText(field('phone'), '0700');
    fireEvent.changeText(field('phone'), '0700111');
    await wait(4999);
    expect(saves()).toHaveLength(0);
    await wait(1 + 400);
    expect(saves()).toHaveLength(1);
    const parts = partsOf(saves()[0]);
    // The body is not just the changed fields: the notification data comes first, then every
    // profile key in the record's own order.
    expect(parts.map((p) => p.fieldName)).toEqual(['notificationData', ...Object.keys(makeProfile())]);
    expect(textParts(saves()[0])).toMatchObject({
      last_name: 'Pop',
      phone: '0700111',
      show_phone: 'false',
      admin_notifications: 'true',
    });
  });

  it('sends nothing for a switch turned on and off again, nor for the push client', async () => {
    const { saves, push, types } = setup();
    await wait(0);
    // The switch is back at its stored value before the 5000 ms are over, so when the wait ends
    // there is no difference left to save or to tell the push client.
    toggleSwitch('community_messages', true);
    await wait(2000);
    toggleSwitch('community_messages', false);
    await wait(10000);
    expect(saves()).toHaveLength(0);
    expect(types()).not.toContain('SAVE_PROFILE_REQUEST');
    expect(push.setSubscription).not.toHaveBeenCalled();
  });

  it('keeps an edit typed before the profile arrives, and saves it', async () => {
    // Starts as a function that does nothing, because TypeScript cannot see that the promise's
    // executor replaces it at once.
    let release: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const { store, saves } = setup({
      profile: makeProfile({ occupation: 'Arhitect' }),
      answer: async (req) => {
        // Holds the profile read open until the test calls `release`, which gives time to edit
        // before the fresh record comes.
        if (req.method === 'GET' && req.url === 'profile') {
          await arrived;
          return { status: 200, body: { data: makeProfile({ occupation: 'Arhitect' }) } };
        }
        return undefined;
      },
    });
    // The record of an earlier opening is on screen until the fresh one comes.
    act(() => {
      store.dispatch({ type: 'FETCH_PROFILE_SUCCESS', isFetching: false, data: makeProfile() });
    });
    // Typed into the earlier record, before the clock lets the new read begin; once that runs, the
    // fields are hidden until it is answered.
    fireEvent.changeText(field('phone'), '0799');
    await wait(0);
    expect(screen.queryByTestId('field-phone')).toBeNull();
    release();
    await wait(0);
    // The merge goes field by field: the typed phone wins over the fresh record, while the
    // untouched occupation takes the fresh value.
    expect(field('phone').props.value).toBe('0799');
    expect(field('occupation').props.value).toBe('Arhitect');
    await wait(5400);
    expect(saves()).toHaveLength(1);
    expect(textParts(saves()[0])).toMatchObject({ phone: '0799', occupation: 'Arhitect' });
  });

  it('keeps an unsaved edit when the avatar download changes the record', async () => {
    const { store } = setup();
    await wait(0);
    fireEvent.changeText(field('email'), 'nou@example.ro');
    // The avatar arrives in the same profile record that fills the fields, so its change must not
    // put the stored address back over the typed one.
    act(() => {
      store.dispatch({ type: 'FETCH_AVATAR_SUCCESS', data: { avatar: 'data:image/png;base64,AAAA' } });
    });
    expect(field('email').props.value).toBe('nou@example.ro');
    expect(screen.getByTestId('avatar-preview').props.source).toEqual({ uri: 'data:image/png;base64,AAAA' });
  });

  it('shows the service messages under their fields, keeps the edit and saves it again at the next change', async () => {
    // Read anew at each request: while true the save is refused, and once the test sets it to
    // false the default echo accepts the next one.
    let refuse = true;
    const { saves } = setup({
      answer: (req) =>
        req.method === 'POST' && refuse
          ? { status: 400, body: { errors: { phone: ['Numar invalid.'], avatar: 'x' } } }
          : undefined,
    });
    await wait(0);
    fireEvent.changeText(field('phone'), '07');
    await wait(5400);
    expect(screen.getByTestId('field-error-phone')).toHaveTextContent('Numar invalid.');
    // A refused value stays in the field and counts as unsaved, so the person can correct it.
    expect(field('phone').props.value).toBe('07');
    refuse = false;
    fireEvent.changeText(field('address'), 'Str. Noua 1');
    await wait(5400);
    // The second save is set off by the address alone but carries the refused phone as well, and
    // the message goes once it is accepted.
    expect(saves()).toHaveLength(2);
    expect(textParts(saves()[1])).toMatchObject({ phone: '07', address: 'Str. Noua 1' });
    expect(screen.queryByTestId('field-error-phone')).toBeNull();
  });

  it('still sends a change made just before leaving the screen', async () => {
    const { saves, view } = setup();
    await wait(0);
    fireEvent.changeText(field('first_name'), 'Ioan');
    await wait(1000);
    // Leaves 1000 ms after the edit. The 4400 ms that follow are the other 4000 of the wait and
    // the 400 before sending, so the save has to keep its original time after the screen is gone.
    view.unmount();
    await wait(4400);
    expect(saves()).toHaveLength(1);
    expect(textParts(saves()[0])).toMatchObject({ first_name: 'Ioan' });
  });

  it('drops a save still pending at sign-out', async () => {
    const { saves, store, types } = setup();
    await wait(0);
    fireEvent.changeText(field('first_name'), 'Ioan');
    await wait(1000);
    // Signs out with the edit 1000 ms old. Waiting 6000 more goes well past the 5400 at which the
    // save would have been sent, so it was dropped and not just late.
    act(() => {
      store.dispatch(logoutRequest());
    });
    await wait(6000);
    expect(types()).not.toContain('SAVE_PROFILE_REQUEST');
    expect(saves()).toHaveLength(0);
  });
});

describe('visibility flags', () => {
  // The first row holds the text "false", which JavaScript counts as true; flipping it by plain
  // negation would give false again rather than make the phone visible.
  it.each([
    ['"false"', 'show_phone', 'Informatie publica', 'eye'],
    ['true', 'show_last_name', 'Informatie privata', 'eye-slash'],
  ])('a flag that holds %s flips on a press, with its notice', async (_case, flag, notice, icon) => {
    const { saves } = setup();
    await wait(0);
    // From flag to field name: "show_phone" becomes "phone". Within this test the name hides the
    // `field` helper above.
    const field = flag.replace('show_', '');
    fireEvent.press(screen.getByTestId(`visibility-${field}`));
    expect(alertWithType).toHaveBeenCalledWith('info', 'Info', notice, 3000);
    expect(
      within(screen.getByTestId(`visibility-${field}`)).getByTestId(`icon-${icon}`, DECORATIVE),
    ).toBeTruthy();
    await wait(5400);
    // The flag travels as text in the form body, so the new value is compared with "true" or
    // "false".
    expect(textParts(saves()[0])[flag]).toBe(icon === 'eye' ? 'true' : 'false');
  });
});

describe('screen reader', () => {
  const VISIBLE = 'Vizibil pentru ceilalti';

  it('names each visibility toggle by its field and gives it the flag as its checked state', async () => {
    setup();
    await wait(0);
    // The notification switches have the same role, so the test id picks out the visibility
    // toggles, in the order they stand on screen.
    const toggles = screen
      .getAllByRole('switch')
      .filter((n) => String(n.props.testID).startsWith('visibility-'));
    // What the phones' screen readers get (the web reads the same from the aria props).
    expect(toggles.map((n) => n.props.accessibilityLabel)).toEqual(
      ['Nume', 'Prenume', 'Adresa eMail', 'Nr. Telefon', 'Ocupatia', 'Adresa'].map((f) => `${f}: ${VISIBLE}`),
    );
    // true, "true", false, "false", true, false as the record holds them
    expect(toggles.map((n) => n.props.accessibilityState?.checked)).toEqual([
      true,
      true,
      false,
      false,
      true,
      false,
    ]);
    // Found by name and state together: after the press the same name must be found with the
    // opposite state, so the label itself does not change.
    fireEvent.press(screen.getByRole('switch', { name: `Nr. Telefon: ${VISIBLE}`, checked: false }));
    expect(screen.getByRole('switch', { name: `Nr. Telefon: ${VISIBLE}`, checked: true })).toBeTruthy();
  });

  it('gives each notification switch its label and its value as its checked state', async () => {
    setup();
    await wait(0);
    expect(screen.getByRole('switch', { name: 'Mesaje Administrator', checked: true })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Calendar', checked: true })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Mesaje Conversatii Incepute', checked: false })).toBeTruthy();
    // The checked state follows the turn at once, with no wait for the save.
    toggleSwitch('new_messages', true);
    expect(screen.getByRole('switch', { name: 'Mesaje Conversatii Incepute', checked: true })).toBeTruthy();
  });

  it('offers the fields the values a browser or password manager fills in', async () => {
    setup();
    await wait(0);
    // Reads the fill-in hint from the field as rendered. The two fields for a new password share
    // one hint, which differs from that of the current password.
    const autoComplete = (name: string) => screen.getByTestId(`field-${name}`).props.autoComplete;
    expect(['email', 'phone', 'old_password', 'new_password', 'confirm_password'].map(autoComplete)).toEqual([
      'email',
      'tel',
      'current-password',
      'new-password',
      'new-password',
    ]);
  });
});

describe('notification switches', () => {
  // The switches of the notification data, all off. Tests spread it first and then override single
  // entries, so the order of the spreads matters.
  const allOff = {
    admin_notifications: false,
    calendar_notifications: false,
    community_messages: false,
    new_messages: false,
    new_invoices_notifications: false,
    due_invoices_notifications: false,
  };

  // Finds the first switch that a profile holds as the text "true", or gives an empty string when
  // there is none or no profile at all.
  const keyOn = (profile?: Record<string, unknown>) =>
    Object.keys(allOff).find((k) => profile?.[k] === 'true') ?? '';

  // Each row gives the role, the profile, the switch turned, its new value and whether the device
  // should stay subscribed. The first resident ends with all switches off and is unsubscribed; the
  // second still has the calendar on and adds another.
  it.each([
    [
      'a resident who turns the last switch off',
      'user',
      makeProfile({ ...allOff, admin_notifications: 'true' }),
      'admin_notifications',
      false,
      false,
    ],
    [
      'a resident who leaves one switch on',
      'user',
      makeProfile({ ...allOff, calendar_notifications: 'true' }),
      'new_messages',
      true,
      true,
    ],
    ['an administrator', 'admin', undefined, 'due_invoices_notifications', true, true],
  ] as const)('%s', async (_case, role, profile, name, on, subscribe) => {
    const push = fakePush();
    const { store, saves, types, actions } = setup({ role, profile, push });
    // Without a profile to read, an administrator needs the chat service's details before a switch
    // can be turned from a known value.
    if (role === 'admin') {
      act(() => {
        store.dispatch({
          type: 'SET_AUTHENTICATE_USER_DATA',
          data: { shinobiData: {}, notificationDetails: allOff },
        });
      });
    }
    await wait(0);
    toggleSwitch(name, on);
    await wait(5400);
    expect(push.setSubscription).toHaveBeenCalledWith(subscribe);
    // Consent goes with subscribing; the row that unsubscribes must not give it.
    expect(push.provideConsent).toHaveBeenCalledTimes(subscribe ? 1 : 0);
    const request = actions.find((a) => a.type === 'CHANGE_NOTIFICATION_REQUEST')?.payload as {
      notificationData: object;
    };
    // Later spreads win. In the first row admin_notifications is first 'true' and then false, the
    // new value. In the second, calendar_notifications stays the text 'true' from the profile
    // beside the new boolean for new_messages.
    expect(request.notificationData).toEqual({
      ...allOff,
      ...(role === 'user' ? { [keyOn(profile)]: 'true' } : {}),
      [name]: on,
    });
    // A resident's switch is also part of the profile and so brings one save; an administrator's
    // goes out through the notification request alone.
    expect(saves()).toHaveLength(role === 'admin' ? 0 : 1);
    if (role === 'admin') expect(types()).not.toContain('SAVE_PROFILE_REQUEST');
  });

  it("sends an administrator's switch turned back again, since the chat service holds the first change", async () => {
    const { store, actions } = setup({ role: 'admin' });
    act(() => {
      store.dispatch({
        type: 'SET_AUTHENTICATE_USER_DATA',
        data: { shinobiData: {}, notificationDetails: allOff },
      });
    });
    await wait(0);
    toggleSwitch('calendar_notifications', true);
    // The full 5000 ms let the first change go out. Turning back after that is a new change
    // against what was sent, even though it equals the value the screen started with.
    await wait(5000);
    toggleSwitch('calendar_notifications', false);
    await wait(5000);
    const sent = actions.filter((a) => a.type === 'CHANGE_NOTIFICATION_REQUEST');
    expect(
      sent.map(
        (a) =>
          (a.payload as { notificationData: Record<string, unknown> }).notificationData
            .calendar_notifications,
      ),
    ).toEqual([true, false]);
  });

  it('shows the no-connection view while offline and keeps what was typed', async () => {
    const { store } = setup();
    await wait(0);
    fireEvent.changeText(field('phone'), '0711');
    act(() => {
      // Going offline replaces the form with the no-connection view, so the typed phone must be
      // held somewhere that outlasts the fields on screen.
      store.dispatch({ type: '@network/CONNECTION_CHANGE', payload: false });
    });
    expect(screen.getByText('Nu exista conexiune la internet.')).toBeTruthy();
    act(() => {
      // The record changes just before the connection returns, so the fields come back over a new
      // record and must still show the typed phone.
      store.dispatch({ type: 'FETCH_AVATAR_SUCCESS', data: { avatar: 'data:image/png;base64,AAAA' } });
      store.dispatch({ type: '@network/CONNECTION_CHANGE', payload: true });
    });
    expect(screen.queryByText('Nu exista conexiune la internet.')).toBeNull();
    expect(field('phone').props.value).toBe('0711');
  });

  // The two booleans say whether the system prompt and the warning are expected. A missing device
  // id leads to the prompt and switched-off notifications to the warning, but a person who was
  // never asked gets neither. The text 'false' has to count as off.
  it.each([
    ['asked, no device id', { hasPrompted: true, pushId: null }, true, false],
    [
      'asked, notifications off in the system',
      { hasPrompted: true, notificationsEnabled: 'false' },
      false,
      true,
    ],
    ['never asked', { hasPrompted: false, pushId: null, notificationsEnabled: false }, false, false],
  ] as [string, Partial<PushState>, boolean, boolean][])(
    'push state %s',
    async (_case, state, prompts, warns) => {
      const push = fakePush(state);
      const { actions } = setup({ push });
      await wait(0);
      toggleSwitch('community_messages', true);
      await wait(5000);
      expect(push.promptForPush).toHaveBeenCalledTimes(prompts ? 1 : 0);
      // Looks through all notices, since others may have been shown; the entries compared are the
      // kind, the text and the duration in milliseconds.
      const warned = alertWithType.mock.calls.some(
        (c) =>
          c[0] === 'warn' &&
          c[2] === 'Notificarile sunt dezactivate pentru aplicație din setările de sistem.' &&
          c[3] === 5000,
      );
      expect(warned).toBe(warns);
      // The request goes out in each of these push states. A null device id is passed on as
      // undefined, while the second row does not override it and so keeps 'device-1'.
      const request = actions.find((a) => a.type === 'CHANGE_NOTIFICATION_REQUEST');
      expect(request?.payload).toMatchObject({
        userID: 57,
        playerMobileID: state.pushId === null ? undefined : 'device-1',
      });
    },
  );

  it('keeps the switch as turned while the save is on its way, and a second change is not lost', async () => {
    const { saves } = setup();
    await wait(0);
    toggleSwitch('community_messages', true);
    // At 5000 ms the save has been requested but the service has yet to answer. The switch must
    // show the turned value in this gap, not the stored one.
    await wait(5000);
    expect(screen.getByTestId('switch-community_messages').props.value).toBe(true);
    await wait(400);
    // Turned back after the first save is answered, so it differs from the new record and brings a
    // second save.
    toggleSwitch('community_messages', false);
    await wait(5400);
    expect(saves()).toHaveLength(2);
    expect(textParts(saves()[1]).community_messages).toBe('false');
  });

  it('sends the profile save even when the push state never arrives', async () => {
    const push = fakePush();
    // A promise that never settles stands for a push client without an answer. The profile save
    // must not wait for it, while the notification request, which needs the device id, stays
    // unsent.
    push.getState.mockReturnValue(new Promise(() => undefined));
    const { saves, types } = setup({ push });
    await wait(0);
    toggleSwitch('new_messages', true);
    await wait(5400);
    expect(saves()).toHaveLength(1);
    expect(types()).not.toContain('CHANGE_NOTIFICATION_REQUEST');
  });
});

describe('the avatar', () => {
  // The same image in two forms: the preview is built from the base64 text, the upload from the
  // file address and name.
  const picked: HeldAvatar = {
    base64: 'UElDSw==',
    avatarUrl: 'file:///cache/ImageManipulator/abc.jpg',
    fileName: 'abc.jpg',
  };

  it('shows a picked image in place of the downloaded one and sends it as a JPEG part of the next save', async () => {
    const { saves } = setup({ pickAvatar: jest.fn(async () => picked) });
    await wait(0);
    // The async act waits for the picker's promise as well, so the picked image is on screen when
    // the next check runs.
    await act(async () => {
      fireEvent.press(screen.getByTestId('avatar-area'));
    });
    expect(screen.getByTestId('avatar-picked').props.source).toEqual({
      uri: 'data:image/jpeg;base64,UElDSw==',
    });
    await wait(5400);
    expect(saves()).toHaveLength(1);
    // Looked up among all parts, because a file part has no string and `textParts` would leave it
    // out.
    const part = partsOf(saves()[0]).find((p) => p.fieldName === 'avatar');
    expect(part).toMatchObject({ uri: picked.avatarUrl, type: 'image/jpeg', name: 'abc.jpg' });
  });

  it('changes nothing for a cancelled pick', async () => {
    // Null is how the picker reports that the person backed out: no preview may appear, and 6000
    // ms are more than a save would need.
    const pickAvatar = jest.fn(async () => null);
    const { saves } = setup({ pickAvatar });
    await wait(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('avatar-area'));
    });
    await wait(6000);
    expect(pickAvatar).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('avatar-picked')).toBeNull();
    expect(saves()).toHaveLength(0);
  });

  it('shows every message the service gives about the avatar', async () => {
    const { saves } = setup({
      pickAvatar: jest.fn(async () => picked),
      // Each POST is refused with two messages for the avatar; the profile read gets undefined and
      // so its default answer.
      answer: (req) =>
        req.method === 'POST'
          ? { status: 400, body: { errors: { avatar: ['Prea mare.', 'Doar JPEG.'] } } }
          : undefined,
    });
    await wait(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('avatar-area'));
    });
    await wait(5400);
    expect(saves()).toHaveLength(1);
    // Both entries of the list are shown, joined by a space, and not just the first.
    expect(screen.getByTestId('avatar-error')).toHaveTextContent('Prea mare. Doar JPEG.');
  });
});
