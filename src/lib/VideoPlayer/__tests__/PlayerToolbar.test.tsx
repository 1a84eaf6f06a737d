/*
 * Drives the toolbar the way its owner and a user do: the ref handle shows it and feeds it
 * positions, fired events stand for fingers and presses, and the rendered tree is read back
 * through test IDs. Time is faked, so the hide delay is checked to the millisecond. `setup`
 * renders with a 6000 ms delay and mock callbacks; a test has to call `show` before it can press
 * anything, because the toolbar starts hidden. The back button is replaced by a module-level list
 * of listeners, which the tests share and which a toolbar leaves when it unmounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { PlayerToolbar, type PlayerToolbarHandle, type PlayerToolbarProps } from '../PlayerToolbar';
import { timeText } from '../timeText';

// The Android back button as a chain of listeners, the latest first, as the platform runs it.
const backListeners: (() => boolean)[] = [];
jest.mock('../backButton', () => ({
  addBackButtonListener: (listener: () => boolean) => {
    backListeners.unshift(listener);
    return () => backListeners.splice(backListeners.indexOf(listener), 1);
  },
}));
/** Presses the back button; true when a listener consumed it. */
function pressBack(): boolean {
  // `some` stops at the first listener that returns true, so an older listener does not hear a
  // press that a newer one consumed. With no taker the result stays false, which leaves the press
  // to the platform.
  let consumed = false;
  act(() => {
    consumed = backListeners.some((l) => l());
  });
  return consumed;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Status 2 is the default because it gives a pause button. `props` is spread last, so a test can
 * override the delay, the status or a callback; an overridden callback is then no longer the one
 * in `calls`.
 */
function setup(props: Partial<PlayerToolbarProps> = {}) {
  const ref = createRef<PlayerToolbarHandle>();
  const calls = {
    onPlay: jest.fn(),
    onPause: jest.fn(),
    onBack: jest.fn(),
    onFullscreen: jest.fn(),
    onCancelFullscreen: jest.fn(),
    onSlidingComplete: jest.fn(),
  };
  const utils = render(<PlayerToolbar ref={ref} toolbarDuration={6000} status={2} {...calls} {...props} />);
  // Reads the ref at the time of the call, so the handle is the current one even after a later
  // render.
  const tb = () => ref.current!;
  return { ...utils, ref, tb, calls };
}

const shown = () => screen.queryByTestId('player-toolbar') !== null;
/**
 * Moves the clock on by `ms` from where it stands, not to a fixed time. The `act` lets a state
 * change made by a due timer reach the tree before the next expectation.
 */
const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Depends on how the toolbar nests its text: the position as a plain string, then an element whose
 * children are the pieces of the rest. Changing that nesting breaks this helper even if the screen
 * looks the same.
 */
const timeShown = () => {
  const node = screen.getByTestId('player-time-text');
  const parts = node.props.children as [string, { props: { children: string[] } }];
  return `${parts[0]}${parts[1].props.children.join('')}`;
};

describe('the time text', () => {
  // Seconds are rounded before they are split, so 59.5 carries over to 01:00 instead of showing
  // 00:60. The hours part appears from 3600 on, and negative or non-finite input reads as zero.
  it.each([
    [0, '00:00'],
    [59.4, '00:59'],
    [59.5, '01:00'],
    [59 * 60 + 59, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [12 * 3600 + 34 * 60 + 56, '12:34:56'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('shows %p s as %p', (s, text) => {
    expect(timeText(s)).toBe(text);
  });
});

describe('showing and hiding the toolbar', () => {
  // The second show comes at 4000 ms and restarts the delay: at 9900 ms the toolbar is still up,
  // and at 10000 ms, 6000 after that show, it is gone.
  it('is hidden until shown, and hides the given time after the last show', () => {
    const { tb } = setup();
    expect(shown()).toBe(false);
    act(() => tb().show());
    expect(shown()).toBe(true);
    at(4000);
    act(() => tb().show());
    at(5900);
    expect(shown()).toBe(true);
    at(100);
    expect(shown()).toBe(false);
  });

  // Touched at 5000 ms, the slider holds the toolbar past its due time of 6000. Completing the
  // slide at 8000 starts a full new delay, so it hides at 14000.
  it('stays up while a finger is on the slider and hides the given time after the slide completes', () => {
    const { tb, calls } = setup();
    act(() => tb().show());
    at(5000);
    fireEvent(screen.getByTestId('player-slider'), 'touchStart');
    at(3000);
    expect(shown()).toBe(true);
    fireEvent(screen.getByTestId('player-slider'), 'slidingComplete', 42);
    expect(calls.onSlidingComplete).toHaveBeenCalledWith(42);
    at(5999);
    expect(shown()).toBe(true);
    at(1);
    expect(shown()).toBe(false);
  });

  // A cancelled touch brings no `slidingComplete`, so the cancel itself has to release the hold,
  // or the toolbar would stay up for good.
  it('a slide whose touch was cancelled no longer holds the toolbar up', () => {
    const { tb } = setup();
    act(() => tb().show());
    fireEvent(screen.getByTestId('player-slider'), 'touchStart');
    fireEvent(screen.getByTestId('player-slider'), 'touchCancel');
    at(6000);
    expect(shown()).toBe(false);
  });

  it('hides at once on a press of the middle area, closing the menu; the next show has it closed', () => {
    const action = { text: 'Interval 1:00 - 1:05', onPress: jest.fn() };
    const { tb } = setup({ actions: [action] });
    act(() => tb().show());
    fireEvent.press(screen.getByTestId('player-menu'));
    expect(screen.getByTestId('player-actions')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-middle'));
    expect(shown()).toBe(false);
    act(() => tb().show());
    expect(screen.queryByTestId('player-actions')).toBeNull();
  });

  // The timer is still pending when the toolbar unmounts, so its callback must cope with a toolbar
  // that is no longer there.
  it('a hide timer falling due after the toolbar was taken down does nothing', () => {
    const { tb, unmount } = setup();
    act(() => tb().show());
    unmount();
    expect(() => at(6000)).not.toThrow();
  });
});

describe('position and duration', () => {
  // While the finger is down, the report of 11 is ignored and the text follows the slider instead:
  // 120 gives 02:00. Lifting the finger ends the freeze even without `slidingComplete`, so the
  // report of 12 shows. An update without a duration keeps the earlier 300.
  it('moves text and slider with each report, freezes them while sliding, and follows the finger', () => {
    const { tb } = setup();
    act(() => tb().show());
    act(() => tb().update(10, 300));
    expect(timeShown()).toBe('00:10/05:00');
    expect(screen.getByTestId('player-slider').props.value).toBe(10);
    fireEvent(screen.getByTestId('player-slider'), 'touchStart');
    act(() => tb().update(11));
    expect(timeShown()).toBe('00:10/05:00');
    fireEvent(screen.getByTestId('player-slider'), 'valueChange', 120);
    expect(timeShown()).toBe('02:00/05:00');
    fireEvent(screen.getByTestId('player-slider'), 'touchEnd');
    act(() => tb().update(12));
    expect(timeShown()).toBe('00:12/05:00');
    expect(screen.getByTestId('player-slider').props.value).toBe(12);
  });

  // Reports arriving while the toolbar is hidden must be remembered, although nothing is drawn for
  // them. `show(false)` hides it here.
  it('shows again at the last reported position and duration, not at 0', () => {
    const { tb } = setup();
    act(() => tb().update(70, 600));
    act(() => tb().show());
    expect(timeShown()).toBe('01:10/10:00');
    act(() => tb().show(false));
    act(() => tb().update(80));
    act(() => tb().show());
    expect(timeShown()).toBe('01:20/10:00');
    expect(screen.getByTestId('player-slider').props.value).toBe(80);
  });
});

describe('the position slider for a screen reader', () => {
  const spoken = () => {
    const p = screen.getByTestId('player-slider').props;
    return [
      p['aria-valuemin'],
      p['aria-valuemax'],
      p['aria-valuenow'],
      p['aria-valuetext'],
      p['aria-disabled'],
    ];
  };

  // The numeric value stays unrounded at 125.4 while the spoken text rounds it to 02:05; 3725
  // seconds are 1 hour, 2 minutes and 5 seconds.
  it('gives its range, position and the position as the time text says it, following each report', () => {
    const { tb } = setup();
    act(() => tb().show());
    act(() => tb().update(70, 600));
    expect(screen.getByTestId('player-slider').props.accessibilityLabel).toBe('Pozitie');
    expect(spoken()).toEqual([0, 600, 70, '01:10 din 10:00', false]);
    act(() => tb().update(125.4, 3725));
    expect(spoken()).toEqual([0, 3725, 125.4, '02:05 din 01:02:05', false]);
  });

  // An infinite duration cannot serve as a maximum, so the range becomes 0 to 1 and the reported
  // position 12 is not used.
  it('without a duration (a live stream) is disabled at zero', () => {
    const { tb } = setup();
    act(() => tb().show());
    act(() => tb().update(12, Number.POSITIVE_INFINITY));
    expect(spoken()).toEqual([0, 1, 0, '00:00', true]);
  });
});

describe('buttons and actions', () => {
  it.each([
    [1, 'player-play', 'onPlay'],
    [2, 'player-pause', 'onPause'],
  ] as const)('with status %p the middle button is %p', (status, id, cb) => {
    const { tb, calls } = setup({ status });
    act(() => tb().show());
    fireEvent.press(screen.getByTestId(id));
    expect(calls[cb]).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(true);
  });

  it.each([0, -1] as const)('with status %p the middle area has no button', (status) => {
    const { tb } = setup({ status });
    act(() => tb().show());
    expect(screen.queryByTestId('player-play')).toBeNull();
    expect(screen.queryByTestId('player-pause')).toBeNull();
  });

  // The first toolbar is unmounted before the second render, so that the queries concern one
  // toolbar at a time.
  it('shows no menu button without actions; a chosen action runs once with itself and closes the menu', () => {
    const first = setup();
    act(() => first.tb().show());
    expect(screen.queryByTestId('player-menu')).toBeNull();
    first.unmount();
    const action = { text: 'Interval 9:00 - 9:10', onPress: jest.fn() };
    const { tb } = setup({ actions: [action, { text: 'Interval 9:10 - 9:20', onPress: jest.fn() }] });
    act(() => tb().show());
    fireEvent.press(screen.getByTestId('player-menu'));
    fireEvent.press(screen.getByTestId('player-action-0'));
    expect(action.onPress).toHaveBeenCalledTimes(1);
    expect(action.onPress).toHaveBeenCalledWith(action);
    expect(screen.queryByTestId('player-actions')).toBeNull();
    expect(shown()).toBe(true);
  });

  it('the back arrow outside full screen calls only onBack', () => {
    const { tb, calls } = setup({ showBackIcon: true });
    act(() => tb().show());
    fireEvent.press(screen.getByTestId('player-back'));
    expect(calls.onBack).toHaveBeenCalledTimes(1);
    expect(calls.onCancelFullscreen).not.toHaveBeenCalled();
  });

  // In full screen the back arrow calls both callbacks, unlike outside it. That makes two calls of
  // `onCancelFullscreen`, one from the icon and one from the arrow, but a single `onBack`.
  it('the full-screen icons enter and leave full screen', () => {
    const { tb, calls } = setup({ showFullscreenIcon: true });
    act(() => tb().show());
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(calls.onFullscreen).toHaveBeenCalledTimes(1);
    screen.unmount();
    const second = setup({ showFullscreenIcon: true, isFullscreen: true, showBackIcon: true });
    act(() => second.tb().show());
    fireEvent.press(screen.getByTestId('player-nofullscreen'));
    fireEvent.press(screen.getByTestId('player-back'));
    expect(second.calls.onCancelFullscreen).toHaveBeenCalledTimes(2);
    expect(second.calls.onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the Android back button', () => {
  it('is left to the usual back outside full screen, and only leaves full screen in it', () => {
    const { calls, rerender } = setup();
    expect(pressBack()).toBe(false);
    expect(calls.onCancelFullscreen).not.toHaveBeenCalled();
    // The same toolbar gets new props here, so its listener has to act on the current
    // `isFullscreen`, not on the value it had at creation.
    rerender(
      <PlayerToolbar isFullscreen onBack={calls.onBack} onCancelFullscreen={calls.onCancelFullscreen} />,
    );
    expect(pressBack()).toBe(true);
    expect(calls.onCancelFullscreen).toHaveBeenCalledWith();
    expect(calls.onBack).not.toHaveBeenCalled();
  });

  // No `show` is called, so the listener has to come from mounting alone. The exact length also
  // catches a listener registered twice or left behind by an earlier test.
  it('listens from creation, shown or hidden, until the toolbar goes away', () => {
    const { unmount } = setup();
    expect(backListeners).toHaveLength(1);
    unmount();
    expect(backListeners).toHaveLength(0);
  });
});
