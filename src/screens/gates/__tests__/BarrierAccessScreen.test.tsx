/*
 * Renders the gate screen on fake timers and checks the actions it dispatches and the text it
 * shows. `renderScreen` starts with a message already stored for the front gate, and `sent`
 * reduces the recorded actions to the gates that were sent a command.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SET_BARRIER_STATUS_REQUEST } from '../../../state/appActionTypes';
import { makeRootState } from '../../../test-utils/fixtures';
import { renderWithStore } from '../../../test-utils/renderWithStore';
import { LOCK_MS } from '../BarrierAccessModel';
import { BarrierAccessScreen } from '../BarrierAccessScreen';

/**
 * Keeps order and duplicates, so a command sent twice shows up as two entries.
 */
const sent = (dispatched: { type: string; payload?: unknown }[]) =>
  dispatched
    .filter((a) => a.type === SET_BARRIER_STATUS_REQUEST)
    .map((a) => (a.payload as { type: string }).type);

describe('the gate screen', () => {
  // The fake clock has to be in place before a press, because the lock's `setTimeout` must be
  // created on it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderScreen() {
    const state = makeRootState({
      app: {
        barrier: {
          fata: { isFetchingStatus: false, status: 1, message: 'Comanda a fost trimisa catre poarta.' },
        },
      },
    });
    return renderWithStore(<BarrierAccessScreen />, state);
  }

  it('asks both statuses once on mount', () => {
    const { dispatched } = renderScreen();
    // Compares the whole list, so an extra action on mount fails the test, as does asking the back
    // gate first.
    expect(dispatched.map((a) => [a.type, (a.payload as { type: string }).type])).toEqual([
      ['GET_BARRIER_STATUS_REQUEST', 'fata'],
      ['GET_BARRIER_STATUS_REQUEST', 'spate'],
    ]);
  });

  it('sends one command for two quick presses, frees the gate and clears its text 30 s later', () => {
    const { dispatched, store } = renderScreen();
    const front = screen.getByTestId('gate-button-fata');
    // Two presses in one turn, before the screen draws again.
    act(() => {
      // `canPress` has not been redrawn between these two, so it is the hook's ref that refuses
      // the second.
      fireEvent.press(front);
      fireEvent.press(front);
    });
    expect(sent(dispatched)).toEqual(['fata']);

    // The back gate is not held by the front gate's lock.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('gate-button-spate'));
    expect(sent(dispatched)).toEqual(['fata', 'spate']);

    act(() => {
      store.dispatch({
        type: 'SET_BARRIER_STATUS_SUCCESS',
        payload: { type: 'fata', status: 1, message: 'Comanda a fost trimisa catre poarta.' },
      });
    });
    // With the 1000 ms already passed, this stands at 1000 + 30000 - 1001 = 29999 ms after the
    // front press, one millisecond before the lock ends.
    act(() => jest.advanceTimersByTime(LOCK_MS - 1001));
    fireEvent.press(screen.getByTestId('gate-button-fata'));
    expect(sent(dispatched)).toEqual(['fata', 'spate']);
    expect(screen.getByTestId('gate-message-fata')).toHaveTextContent('Comanda a fost trimisa catre poarta.');

    // Reaches 30000 ms, so the front timer fires. The back gate was pressed at 1000 ms and stays
    // locked until 31000, which is why 'fata' alone is reset.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('gate-message-fata')).toBeNull();
    expect(
      dispatched.filter((a) => a.type === 'RESET_MESSAGE').map((a) => (a.payload as { type: string }).type),
    ).toEqual(['fata']);
    fireEvent.press(screen.getByTestId('gate-button-fata'));
    expect(sent(dispatched)).toEqual(['fata', 'spate', 'fata']);
  });

  it('stops its lock timers when it goes away', () => {
    const { dispatched, unmount } = renderScreen();
    fireEvent.press(screen.getByTestId('gate-button-fata'));
    unmount();
    // Lets the full lock time pass after unmounting; a timer still running would dispatch
    // `RESET_MESSAGE` here.
    act(() => jest.advanceTimersByTime(LOCK_MS));
    expect(dispatched.some((a) => a.type === 'RESET_MESSAGE')).toBe(false);
  });
});
