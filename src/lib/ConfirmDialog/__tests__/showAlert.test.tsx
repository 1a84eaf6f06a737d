/*
 * Exercises showAlert together with the mounted host, on the web and on phones. On the web a
 * question goes through the app's queue and is drawn by ConfirmDialogHost; on iOS and Android it
 * goes to the system's Alert and the host stays empty. The platform is switched by redefining
 * Platform.OS, and since both that value and the queue outlive a single test, they are put back
 * after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Platform } from 'react-native';

import { ConfirmDialogHost, showAlert } from '..';
import { resetDialogs } from '../dialogQueue';

/**
 * The property stays configurable so that it can be redefined again, for the next test and for the
 * restoring.
 */
const setOS = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
/**
 * Read while the module loads, before a test has replaced the value.
 */
const realOS = Platform.OS;

// A question left unanswered would otherwise show up in the next test's host. The reset runs
// inside act because it may update a host that is still mounted.
afterEach(() => {
  setOS(realOS);
  act(() => resetDialogs());
  jest.restoreAllMocks();
});

describe('showAlert on the web', () => {
  beforeEach(() => setOS('web'));

  it('shows the question in the app dialog; a button closes it first, then runs its handler', () => {
    // A spy without a replacement: it records calls, so the test can show at the end that the
    // system alert was left alone.
    const alert = jest.spyOn(Alert, 'alert');
    // A handler that asks again gets its question shown in place of the answered one.
    const yes = jest.fn(() => showAlert('Deschis', undefined, [{ text: 'Ok' }]));
    render(<ConfirmDialogHost />);
    act(() =>
      showAlert('Download factura', 'Factura a fost salvata.', [
        { text: 'Nu', style: 'cancel' },
        { text: 'Da', onPress: yes },
      ]),
    );
    expect(screen.getByText('Download factura')).toBeTruthy();
    expect(screen.getByText('Factura a fost salvata.')).toBeTruthy();
    // The handler asks a new question while this press is being handled. That 'Deschis' is visible
    // afterwards, and the first title gone, shows that the answered question had left the queue
    // and did not take the new one with it.
    fireEvent.press(screen.getByLabelText('Da'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Download factura')).toBeNull();
    expect(screen.getByText('Deschis')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('a dismissal answers with the cancel button, or with nothing when there is none', () => {
    const no = jest.fn();
    const other = jest.fn();
    render(<ConfirmDialogHost />);
    act(() =>
      showAlert('Intrebare', undefined, [
        { text: 'Da', onPress: other },
        { text: 'Nu', style: 'cancel', onPress: no },
      ]),
    );
    // The cancel button is listed second here, so the dismissal must find it by its style and not
    // by its position.
    fireEvent.press(screen.getByTestId('confirm-dialog-backdrop'));
    expect(no).toHaveBeenCalledTimes(1);
    // The same handler is reused without a cancel button: its count staying at zero covers both
    // dismissals, and the dialog must close all the same.
    act(() => showAlert('Fara anulare', undefined, [{ text: 'Da', onPress: other }]));
    fireEvent.press(screen.getByTestId('confirm-dialog-backdrop'));
    expect(other).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('shows questions one after another, a question asked before the host mounts included', () => {
    // Asked with no host mounted, so the queue has to hold the question until one subscribes.
    act(() => showAlert('Prima', undefined, [{ text: 'Ok' }]));
    render(<ConfirmDialogHost />);
    // Passes no buttons at all. Its way out is a button labelled 'OK', distinct from the first
    // question's 'Ok' because label matching is case-sensitive.
    act(() => showAlert('A doua'));
    expect(screen.getByText('Prima')).toBeTruthy();
    expect(screen.queryByText('A doua')).toBeNull();
    fireEvent.press(screen.getByLabelText('Ok'));
    expect(screen.getByText('A doua')).toBeTruthy();
    // A question without buttons still has a way out.
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });
});

describe('showAlert on phones', () => {
  it.each(['ios', 'android'] as const)('%s: the system alert, no dialog of the app', (os) => {
    setOS(os);
    // Replaced by an empty function, so no system alert is attempted and the arguments alone are
    // checked.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    render(<ConfirmDialogHost />);
    const buttons = [
      { text: 'Nu', style: 'cancel' as const },
      { text: 'Da', onPress: jest.fn() },
    ];
    act(() => showAlert('Permission denied', 'Mesaj', buttons));
    // Title, message and buttons must arrive unchanged, with cancelable added as an option.
    expect(alert).toHaveBeenCalledWith('Permission denied', 'Mesaj', buttons, { cancelable: true });
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });
});
