/*
 * Runs the password form with its real store against canned service replies and a fake clock. A
 * press on submit starts a 400 ms delay, after which the request goes out and its reply comes back
 * through the store to the fields, messages and notice. The tests therefore type, submit, move the
 * clock and then look, and the request count shows whether anything was sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DropDownHolder } from '../../../lib/DropDownAlert/DropDownHolder';
import { setUserData } from '../../../state/session';
import { cannedApi, type Canned } from '../../../test-utils/cannedApi';
import { recordingStore } from '../../../test-utils/recordingStore';
import { PasswordChangeForm } from '../PasswordChangeForm';

const alertWithType = jest.fn();
// The fake clock is in place before any form is rendered, so the form's delay runs on it. The
// notice holder gets a mock with its calls cleared, which keeps the call counts separate for each
// test.
beforeEach(() => {
  jest.useFakeTimers();
  alertWithType.mockReset();
  DropDownHolder.setDropDown({ alertWithType } as unknown as Parameters<
    typeof DropDownHolder.setDropDown
  >[0]);
});
// Timers still waiting are dropped while the fake clock is installed; after the switch to real
// timers they could no longer be reached this way.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Replies are used up in the order given, one for each request, and further requests get an empty
 * 200. The session is set before the render, and `ui` is returned so that a test can mount the
 * same tree again on the same store.
 */
function setup(replies: Canned[]) {
  const queue = [...replies];
  const { api, requests } = cannedApi(() => queue.shift() ?? { status: 200, body: '' });
  const recording = recordingStore(api);
  recording.store.dispatch(setUserData({ token: 'tok-57', userRole: 'user', userKey: '57' }));
  const ui = (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={recording.store}>
        <PasswordChangeForm />
      </Provider>
    </SafeAreaProvider>
  );
  const view = render(ui);
  return { ...recording, requests, view, ui };
}

/**
 * The async form of advancing also lets promises settle between timers, so a canned reply has been
 * handled when this returns.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const type = (name: string, text: string) => fireEvent.changeText(screen.getByTestId(`field-${name}`), text);
const submit = () => fireEvent.press(screen.getByTestId('password-submit'));
const valueOf = (name: string) => screen.getByTestId(`field-${name}`).props.value;
const OK = (text = 'Parola a fost schimbata.'): Canned => ({ status: 200, body: { data: text } });

describe('the password change form', () => {
  it('sends the typed fields once after 400 ms, spinning until the answer', async () => {
    const { requests } = setup([OK()]);
    type('old_password', 'rezident123');
    type('new_password', 'nou12345');
    submit();
    // The second press falls within the delay and must not add a request; the count of one below
    // shows it.
    submit();
    expect(screen.getByTestId('password-submit')).toBeBusy();
    // At 399 ms nothing has gone out; one more millisecond completes the 400 and sends the
    // request.
    await wait(399);
    expect(requests).toHaveLength(0);
    await wait(1);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'POST', url: 'password' });
    expect(JSON.parse(String(requests[0].data))).toEqual({
      old_password: 'rezident123',
      new_password: 'nou12345',
    });
    expect(screen.getByTestId('password-submit')).not.toBeBusy();
  });

  it('sends an empty record when nothing was typed, and shows what the service answers', async () => {
    const { requests } = setup([
      {
        status: 400,
        body: {
          errors: {
            old_password: ['Parola curenta este gresita.'],
            serverFailureMesssage: 'Verificati campurile.',
          },
        },
      },
    ]);
    submit();
    await wait(400);
    expect(JSON.parse(String(requests[0].data))).toEqual({});
    expect(screen.getByTestId('field-error-old_password')).toHaveTextContent('Parola curenta este gresita.');
    expect(screen.getByTestId('password-server-error')).toHaveTextContent('Verificati campurile.');
    // The service's refusal appears beside the fields and raises no notice; that is kept for a
    // success.
    expect(alertWithType).not.toHaveBeenCalled();
  });

  it('shows the first entry of a general message that the service sends as a list', async () => {
    setup([{ status: 400, body: { errors: { serverFailureMesssage: ['Sesiune expirata.', 'Reveniti.'] } } }]);
    submit();
    await wait(400);
    expect(screen.getByTestId('password-server-error')).toHaveTextContent('Sesiune expirata.');
  });

  // Neither reply carries an errors record, so the form falls back on its own text.
  it.each([
    ['a rejected request', { status: 500, body: { message: 'Server Error' } } as Canned],
    ['no answer', 'no-answer' as Canned],
  ])('shows the fixed failure text above the fields for %s, keeping what was typed', async (_case, reply) => {
    setup([reply]);
    type('old_password', 'x');
    submit();
    await wait(400);
    expect(screen.getByTestId('password-server-error')).toHaveTextContent(
      'Schimbarea parolei nu a functionat.',
    );
    expect(valueOf('old_password')).toBe('x');
  });

  it('shows one notice per success, also for the same text twice, and empties the fields', async () => {
    setup([OK(), OK()]);
    type('old_password', 'rezident123');
    type('new_password', 'nou12345');
    type('confirm_password', 'nou12345');
    submit();
    await wait(400);
    expect(alertWithType).toHaveBeenCalledTimes(1);
    expect(alertWithType).toHaveBeenCalledWith('info', '', 'Parola a fost schimbata.', 5000);
    expect(['old_password', 'new_password', 'confirm_password'].map(valueOf)).toEqual(['', '', '']);
    // Typing and waiting after a success must not show the old notice again, though the count has
    // to rise to two when the next save returns the very same text.
    type('old_password', 'nou12345');
    await wait(1000);
    expect(alertWithType).toHaveBeenCalledTimes(1);
    submit();
    await wait(400);
    expect(alertWithType).toHaveBeenCalledTimes(2);
  });

  it('moves the focus along with the return key and submits from the last field', async () => {
    const { requests } = setup([OK()]);
    // The return key in the last field, without a press on the button, brings the request after
    // the same 400 ms.
    fireEvent(screen.getByTestId('field-confirm_password'), 'submitEditing');
    await wait(400);
    expect(requests).toHaveLength(1);
  });

  it('starts afresh when opened again: no fields, messages or spinner are left', async () => {
    const { view, store, ui } = setup([{ status: 400, body: { errors: { new_password: 'Prea scurta.' } } }]);
    type('new_password', 'a');
    submit();
    await wait(400);
    expect(screen.getByTestId('field-error-new_password')).toBeTruthy();
    view.unmount();
    // Closing clears both places that outlive the component: the request state under `app` and the
    // typed values under `form`.
    expect(store.getState().app.changePassword).toEqual({
      errors: {},
      isFetching: false,
      messageSuccess: '',
    });
    expect(store.getState().form).not.toHaveProperty('changePasswordForm');
    // Mounted on the same store, so anything left behind by the first opening would show here.
    render(ui);
    expect(valueOf('new_password')).toBe('');
    expect(screen.queryByTestId('field-error-new_password')).toBeNull();
  });
});
