/*
 * Checks the password-recovery screen against a store whose dispatched actions are recorded. The
 * tests play the person's part through the field and the button, and the service's part by
 * dispatching the failure and success actions or by starting from a prepared state. What counts is
 * the request payload, the messages on screen and the state left after closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { forgotPasswordFailure, forgotPasswordSuccess } from '../../../state/forgotPassword';
import { makeRootState } from '../../../test-utils/fixtures';
import { renderWithStore } from '../../../test-utils/renderWithStore';
import { ForgotPasswordScreen } from '../ForgotPasswordScreen';

describe('the password-recovery screen', () => {
  it('sends the typed address, and an empty record when nothing was typed', () => {
    const { dispatched } = renderWithStore(<ForgotPasswordScreen />, makeRootState());
    // The button sends the first request and the field's return key the second, so both ways to
    // submit are covered, in the order the payloads are expected.
    fireEvent.press(screen.getByText('Trimite noua parola'));
    fireEvent.changeText(screen.getByTestId('field-email'), 'ion@example.ro');
    fireEvent(screen.getByTestId('field-email'), 'submitEditing');
    expect(dispatched.filter((a) => a.type === 'FORGOT_PASSWORD_REQUEST').map((a) => a.payload)).toEqual([
      {},
      { email: 'ion@example.ro' },
    ]);
  });

  it("shows the service's messages, and its text in place of the form after a success", () => {
    const { store } = renderWithStore(<ForgotPasswordScreen />, makeRootState());
    act(() => {
      store.dispatch(
        forgotPasswordFailure({
          email: 'Adresa necunoscuta.',
          serverFailureMesssage: 'Resetarea parolei nu a functionat.',
        }),
      );
    });
    expect(screen.getByTestId('field-error-email').props.children).toBe('Adresa necunoscuta.');
    expect(screen.getByText('Resetarea parolei nu a functionat.')).toBeTruthy();
    act(() => {
      // The earlier messages are emptied first, so the screen that follows shows the success
      // alone; the form's field is then gone.
      store.dispatch(forgotPasswordFailure({}));
      store.dispatch(forgotPasswordSuccess('Noua parola a fost trimisa.'));
    });
    expect(screen.getByTestId('forgot-password-success').props.children).toBe('Noua parola a fost trimisa.');
    expect(screen.queryByTestId('field-email')).toBeNull();
  });

  // The general message may come as a text or a list. Of a list just the first entry is shown, so
  // both rows expect the same text.
  it.each([
    ['a text', 'Cererea nu este valida.'],
    ['a list', ['Cererea nu este valida.', 'Incercati mai tarziu.']],
  ])('shows the general message given as %s above the form', (_kind, general) => {
    renderWithStore(
      <ForgotPasswordScreen />,
      makeRootState({ app: { forgotPasswordErrors: { serverFailureMesssage: general } } }),
    );
    expect(screen.getByTestId('forgot-password-error').props.children).toBe('Cererea nu este valida.');
    expect(screen.getByTestId('field-email')).toBeTruthy();
  });

  it('empties its messages when it closes', () => {
    const state = makeRootState({ app: { forgotPasswordErrors: { email: 'Adresa necunoscuta.' } } });
    const { unmount, store } = renderWithStore(<ForgotPasswordScreen />, state);
    // Closing the screen has to empty the messages in the store; left there, "Adresa necunoscuta."
    // would greet the person at the next opening.
    unmount();
    expect(store.getState().app.forgotPasswordErrors).toEqual({});
  });
});
