/*
 * Drives the rendered sign-in screen and checks both ends of it: the actions that reach the store,
 * and what the screen shows when the session state changes. Tests type and press through the
 * shared screen queries, then pick the sign-in requests out of the recorded actions. Outcomes are
 * dispatched by hand, inside act, so that the tree has re-rendered before the next step. The last
 * group measures text colours with a contrast calculation of its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  loginFailure,
  loginSuccess,
  logoutRequest,
  logoutSuccess,
  type LoginPayload,
} from '../../../state/session';
import { makeRootState } from '../../../test-utils/fixtures';
import { renderWithStore } from '../../../test-utils/renderWithStore';
import { flatStyle } from '../../../test-utils/styles';
import { SignInScreen } from '../SignInScreen';

function renderSignIn(state = makeRootState()) {
  const navigation = { navigate: jest.fn() };
  const utils = renderWithStore(<SignInScreen navigation={navigation} />, state);
  // A function rather than a list, because it filters the recorded actions when called; a test
  // must call it after the press it wants to see.
  const logins = () =>
    utils.dispatched.filter((a) => a.type === 'LOGIN_REQUEST').map((a) => a.payload as LoginPayload);
  return { ...utils, navigation, logins };
}

/**
 * changeText hands over the whole new text and appends nothing, so typing "ion" and then "" leaves
 * the field empty. It needs a prior renderSignIn, since it looks the field up on the current
 * screen.
 */
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`field-${field}`), text);
const press = () => fireEvent.press(screen.getByTestId('sign-in-submit'));

describe('the sign-in form', () => {
  it('sends the typed user name and password', () => {
    const { logins } = renderSignIn();
    type('username', 'rezident');
    type('password', 'rezident123');
    press();
    expect(logins()).toEqual([{ username: 'rezident', password: 'rezident123' }]);
  });

  it.each([
    ['both fields untouched', [], {}],
    [
      'a field typed and emptied again',
      [
        ['username', 'ion'],
        ['username', ''],
      ],
      {},
    ],
    ['only the password', [['password', 'x']], { password: 'x' }],
  ] as const)('leaves out what is empty: %s', (_case, typing, body) => {
    const { logins } = renderSignIn();
    for (const [field, text] of typing) type(field, text);
    press();
    // toEqual treats a key holding undefined as absent, so what these rows rule out is an empty
    // string in the payload.
    expect(logins()).toEqual([body]);
  });

  it("submits from the password field's done key", () => {
    const { logins } = renderSignIn();
    type('username', 'admin');
    type('password', 'admin123');
    fireEvent(screen.getByTestId('field-password'), 'submitEditing');
    expect(logins()).toEqual([{ username: 'admin', password: 'admin123' }]);
  });

  it('ignores a second submit while the sign-in is under way, and accepts one after its outcome', () => {
    const { logins, store } = renderSignIn();
    type('username', 'rezident');
    press();
    // Neither the second press nor the done key may add a request while the first has no outcome,
    // so three attempts leave one entry.
    press();
    fireEvent(screen.getByTestId('field-password'), 'submitEditing');
    expect(logins()).toHaveLength(1);
    act(() => {
      store.dispatch(loginFailure({ serverFailureMesssage: 'Login-ul nu a functionat.' }));
    });
    press();
    // The recorded actions accumulate, so the count is the first request plus the one allowed
    // after the failure.
    expect(logins()).toHaveLength(2);
  });

  it("accepts a sign-in while the launch's sign-out is still waiting", () => {
    const state = makeRootState();
    const { logins, store } = renderSignIn(state);
    act(() => {
      // A pending sign-out must not count as a sign-in under way, or the form would refuse the
      // press below.
      store.dispatch(logoutRequest());
    });
    type('username', 'rezident');
    press();
    expect(logins()).toHaveLength(1);
  });

  it("keeps what was typed through the reset that ends the launch's sign-out", () => {
    const { store, logins } = renderSignIn();
    act(() => {
      store.dispatch(logoutRequest());
    });
    type('username', 'rezident');
    type('password', 'rezident123');
    // The sign-out ends after the typing, so text kept in state that this action resets would be
    // lost here. The user name is checked on the field, and the request then shows that both
    // values survived.
    act(() => {
      store.dispatch(logoutSuccess());
    });
    expect(screen.getByTestId('field-username').props.value).toBe('rezident');
    press();
    expect(logins()).toEqual([{ username: 'rezident', password: 'rezident123' }]);
  });

  it("shows the service's message under its field and the general text above the fields", () => {
    const { store } = renderSignIn();
    act(() => {
      store.dispatch(
        loginFailure({
          username: ['Utilizator inexistent.', 'alta'],
          serverFailureMesssage: 'Date gresite.',
        }),
      );
    });
    // Of the two entries for the user name only the first is shown, and a field without a key in
    // the failure gets no error element at all.
    expect(screen.getByTestId('field-error-username').props.children).toBe('Utilizator inexistent.');
    expect(screen.queryByTestId('field-error-password')).toBeNull();
    expect(screen.getByTestId('sign-in-general-error').props.children).toBe('Date gresite.');
  });

  it('shows the first entry of a general message that the service sends as a list', () => {
    const { store } = renderSignIn();
    act(() => {
      store.dispatch(
        loginFailure({ serverFailureMesssage: ['Cont blocat.', 'Contactati administratorul.'] }),
      );
    });
    expect(screen.getByTestId('sign-in-general-error').props.children).toBe('Cont blocat.');
  });

  it('shows the messages of an earlier failure when opened again', () => {
    // The failure is in the state before the first render, so no action announces it. The message
    // is plain text here, where the failure above carries a list; the screen has to take both
    // forms.
    renderSignIn(makeRootState({ app: { auth: { errors: { password: 'Parola gresita.' } } } }));
    expect(screen.getByTestId('field-error-password').props.children).toBe('Parola gresita.');
  });

  it('goes to the drawer as soon as the session is signed in, and to recovery from its link', () => {
    const { store, navigation } = renderSignIn();
    fireEvent.press(screen.getByText('Am uitat username-ul/parola'));
    expect(navigation.navigate).toHaveBeenCalledWith('ForgotPasswordForm');
    act(() => {
      // Nothing is submitted here: the change of session state alone must cause the navigation.
      // The same mock already holds the recovery call, hence the check on the last call.
      store.dispatch(loginSuccess({ id: 57, token: 't.e.s', userRole: 'user' }));
    });
    expect(navigation.navigate).toHaveBeenLastCalledWith('App');
  });
});

/** WCAG's contrast ratio of a colour ("#rrggbb" or "rgba(r, g, b, a)") laid over an opaque ground. */
function contrast(colour: string, ground: string): number {
  // Hex needs all six digits: "#0080ff" gives 0, 128, 255, while a short "#fff" or a colour name
  // ends in NaN, which fails the comparisons below instead of passing unnoticed.
  const rgb = (c: string): number[] =>
    c.startsWith('#')
      ? [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16))
      : (c.match(/[\d.]+/g) ?? []).map(Number);
  const [br, bg, bb] = rgb(ground);
  const [r, g, b, a = 1] = rgb(colour);
  // Blends each channel with the ground by its alpha, which is 1 when the colour has none. White
  // at 0.5 over black gives 127.5 per channel, a luminance of about 0.214 and so a ratio of about
  // 0.264 / 0.05 = 5.3.
  const over = [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a)];
  const luminance = (c: number[]) =>
    c
      .map((v) => v / 255)
      .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
  // Sorting puts the lighter luminance on top, so the ratio never falls below 1 whichever of the
  // two is darker.
  const [hi, lo] = [luminance(over), luminance([br, bg, bb])].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('for a screen reader and a weak eye', () => {
  it('offers the user name and the current password to the browser and password managers', () => {
    renderSignIn();
    expect(screen.getByTestId('field-username').props.autoComplete).toBe('username');
    expect(screen.getByTestId('field-password').props.autoComplete).toBe('current-password');
  });

  it('draws its texts and placeholders at 4.5:1 or more on their grounds', () => {
    renderSignIn();
    const colourOf = (text: string) => flatStyle(screen.getByText(text).props.style).color as string;
    // The grounds, black here and white for the fields, are written into the test and not read
    // from the screen; a change of background there has to be repeated here.
    expect(
      contrast(colourOf('Aceasta zona este dedicata proprietarilor de apartamente'), '#000000'),
    ).toBeGreaterThanOrEqual(4.5);
    for (const field of ['username', 'password']) {
      const placeholder = screen.getByTestId(`field-${field}`).props.placeholderTextColor as string;
      expect(contrast(placeholder, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    }
  });
});
