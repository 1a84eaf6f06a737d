/*
 * Drives the banner through its public methods, presses and layout events under fake timers, and
 * checks what is drawn, published on the event bus and called back. Each test mounts a banner with
 * the app's settings through mount, shows a notice, and moves the clock by exact amounts, often to
 * one millisecond before a change and then onto it. The listener on the shared bus must be taken
 * off after each test, which the cleanup variable carries over to afterEach.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import {
  AccessibilityInfo,
  StyleSheet,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import { eventBus } from '../../eventBus';
import { appAlertProps } from '../appAlertProps';
import { DropdownAlert, type DropdownAlertProps } from '../DropdownAlert';
import type { AlertCloseEvent } from '../types';

/**
 * The handlers under test do not read the touch event, so an empty object will do; of the gesture
 * they read dx and dy alone.
 */
const touch = {} as GestureResponderEvent;
const gesture = (dx: number, dy: number) => ({ dx, dy }) as PanResponderGestureState;

/**
 * Props given by a test are spread last and so override the app's settings and the two mock
 * callbacks. The returned off must be handed to cleanup, or the listener stays on the bus.
 */
function mount(props: Partial<DropdownAlertProps> = {}) {
  const ref = createRef<DropdownAlert>();
  const onClose = jest.fn();
  const onCancel = jest.fn();
  const events: AlertCloseEvent[] = [];
  const off = eventBus.on('close', (e) => events.push(e));
  render(<DropdownAlert ref={ref} {...appAlertProps} onClose={onClose} onCancel={onCancel} {...props} />);
  // Reads the ref at each call, so a test gets the mounted instance or a clear error instead of a
  // null.
  const banner = () => {
    if (!ref.current) throw new Error('banner not mounted');
    return ref.current;
  };
  return { banner, onClose, onCancel, events, off };
}

/**
 * Wrapped in act so that state changes made by timers are rendered before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const show = (banner: DropdownAlert, ...args: Parameters<DropdownAlert['alertWithType']>) =>
  act(() => banner.alertWithType(...args));
/**
 * A closed banner renders null, so its test id is missing from the tree altogether.
 */
const isDrawn = () => screen.queryByTestId('dropdown-alert') !== null;
// The strip's swipe recogniser declines touches at their start, which keeps fireEvent from
// delivering layout events to it: the platform's layout callback is called as the platform would.
const layOut = (height: number) =>
  act(() =>
    screen
      .getByTestId('dropdown-alert')
      .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } }),
  );
const topOf = () => StyleSheet.flatten(screen.getByTestId('dropdown-alert').props.style).top;

let cleanup: (() => void) | undefined;
beforeEach(() => jest.useFakeTimers());
// Runs after a failed test too, so the listener and any spy are removed even when an assertion
// threw.
afterEach(() => {
  cleanup?.();
  jest.useRealTimers();
});

describe('a screen reader', () => {
  it('hears each notice as it opens, its title then its message, and the web gets a live region', () => {
    // Replaced by a mock so the calls can be counted without reaching the device.
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    const m = mount();
    cleanup = () => {
      m.off();
      announce.mockRestore();
    };
    show(m.banner(), 'info', 'Info', 'Informatie privata', 3000);
    advance(0);
    expect(announce.mock.calls).toEqual([['Info. Informatie privata']]);
    const strip = screen.getByTestId('alert-strip');
    expect(strip.props).toMatchObject({ accessibilityRole: 'alert', accessibilityLiveRegion: 'assertive' });
    // Covers the 3000 ms interval and the 450 ms slide, so the next notice opens a closed banner
    // and is announced afresh.
    advance(4000);
    // A notice without a title says its message alone; the one closed before is not said again.
    show(m.banner(), 'error', '', ' Eroare la salvare ', 3000);
    advance(1000);
    expect(announce.mock.calls).toEqual([['Info. Informatie privata'], ['Eroare la salvare']]);
  });
});

describe('showing a notice', () => {
  // The names are matched exactly, capitals included, and values that are not text are refused as
  // well.
  it.each([[''], ['notice'], ['INFO'], [undefined], [42]])(
    'ignores the type %p: nothing drawn, nothing published',
    (type) => {
      const m = mount();
      cleanup = m.off;
      show(m.banner(), type as string, 'Titlu', 'Mesaj', 3000);
      // With nothing open, even an explicit close must publish nothing.
      act(() => m.banner().close('tap'));
      advance(7000);
      expect(isDrawn()).toBe(false);
      expect(m.events).toEqual([]);
      expect(m.onClose).not.toHaveBeenCalled();
    },
  );

  it('with an empty title draws the message alone, up to four lines', () => {
    const m = mount();
    cleanup = m.off;
    show(m.banner(), 'info', '', 'Doar mesajul', 3000);
    const message = screen.getByText('Doar mesajul');
    expect(message.props.numberOfLines).toBe(4);
    // The pattern matches any text that is not empty, so a single match shows that no other text
    // is drawn beside the message.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  it('draws a title or message that is not text as its text form', () => {
    const m = mount();
    cleanup = m.off;
    show(m.banner(), 'warn', 12, { toString: () => 'obiect' }, 3000);
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('obiect')).toBeTruthy();
  });

  // The app's interval of 6000 stands in for 0, 1, a numeric string, a missing value and NaN; 2 is
  // above the limit of 1 and is used as given.
  it.each([
    [0, 6000],
    [1, 6000],
    ['3000', 6000],
    [undefined, 6000],
    [Number.NaN, 6000],
    [2, 2],
    [3000, 3000],
  ])('with the interval %p closes automatically after %i ms', (interval, after) => {
    const m = mount();
    cleanup = m.off;
    show(m.banner(), 'info', 'T', 'M', interval as number);
    // One millisecond short of the interval nothing may have happened; the next one brings the
    // event, without waiting for the slide.
    advance(after - 1);
    expect(m.events).toEqual([]);
    advance(1);
    expect(m.events).toEqual([
      { type: 'info', title: 'T', message: 'M', action: 'automatic', payload: undefined },
    ]);
  });

  it('with the app settings replaces a shown notice in place: no event for the first, the second one’s interval counts', () => {
    const m = mount();
    cleanup = m.off;
    show(m.banner(), 'info', 'Mesaj nou', 'Salut', 5000, 'room-57_2');
    advance(1000);
    const strip = screen.getByTestId('dropdown-alert');
    // Shown at 1000 ms with an interval of 3000, so it closes at 4000 ms, ahead of the 5000 ms the
    // first notice had asked for.
    show(m.banner(), 'warn', '', 'Al doilea', 3000);
    expect(screen.queryByText('Salut')).toBeNull();
    expect(screen.getByText('Al doilea')).toBeTruthy();
    // the same strip stays up: no close and reopen
    expect(screen.getByTestId('dropdown-alert')).toBe(strip);
    advance(2999);
    expect(m.events).toEqual([]);
    advance(1);
    expect(m.events).toEqual([
      { type: 'warn', title: '', message: 'Al doilea', action: 'automatic', payload: undefined },
    ]);
    advance(450);
    expect(isDrawn()).toBe(false);
    expect(m.onClose).toHaveBeenCalledTimes(1);
  });

  it('with replacing on, closes the shown notice and opens the new one 475 ms later', () => {
    const m = mount({ replaceEnabled: true });
    cleanup = m.off;
    show(m.banner(), 'info', 'Primul', '', 6000, 'p1');
    // With replacing on, even the first notice goes through a timer of 0 ms, so the clock must be
    // run once before it is drawn.
    advance(0);
    expect(screen.getByText('Primul')).toBeTruthy();
    show(m.banner(), 'info', 'Al doilea', '', 6000);
    expect(m.events).toEqual([
      { type: 'info', title: 'Primul', message: '', action: 'programmatic', payload: 'p1' },
    ]);
    // The close completes at 450 ms, which leaves the screen empty for 25 ms before the new notice
    // opens at 475 ms.
    advance(450);
    expect(isDrawn()).toBe(false);
    expect(m.onClose).toHaveBeenCalledTimes(1);
    advance(25);
    expect(screen.getByText('Al doilea')).toBeTruthy();
  });

  it('brings a notice given while the banner slides away back down instead of losing it', () => {
    const m = mount();
    cleanup = m.off;
    show(m.banner(), 'info', 'Primul', '', 6000);
    act(() => m.banner().close('tap'));
    // The slide is 200 ms in and open is still true, so the new notice has to turn the banner
    // round; 250 ms later the first close's completion step runs.
    advance(200);
    show(m.banner(), 'info', 'Al doilea', '', 3000);
    advance(250);
    // the first close still completes its callback, but the banner stays up with the new notice
    expect(m.onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Al doilea')).toBeTruthy();
    // 250 + 2750 makes the 3000 ms interval, counted from the moment the second notice was shown.
    advance(2750);
    expect(m.events.map((e) => [e.title, e.action])).toEqual([
      ['Primul', 'tap'],
      ['Al doilea', 'automatic'],
    ]);
  });
});

describe('closing', () => {
  it('on a tap publishes "close" at once with the payload, and is gone with its callback 450 ms later', () => {
    const m = mount();
    cleanup = m.off;
    show(m.banner(), 'info', 'Ion', 'Buna', 5000, 'session_57_2');
    fireEvent.press(screen.getByTestId('alert-strip'));
    const event = { type: 'info', title: 'Ion', message: 'Buna', action: 'tap', payload: 'session_57_2' };
    expect(m.events).toEqual([event]);
    expect(isDrawn()).toBe(true);
    advance(449);
    expect(m.onClose).not.toHaveBeenCalled();
    advance(1);
    expect(isDrawn()).toBe(false);
    expect(m.onClose).toHaveBeenCalledWith(event);
    // Goes past the 5000 ms interval to show that the tap cancelled the automatic close.
    advance(6000);
    expect(m.events).toHaveLength(1);
  });

  it('after two taps within 450 ms publishes two events and calls back once', () => {
    const m = mount();
    cleanup = m.off;
    show(m.banner(), 'info', 'T', 'M', 5000);
    fireEvent.press(screen.getByTestId('alert-strip'));
    advance(300);
    fireEvent.press(screen.getByTestId('alert-strip'));
    // Both completion steps, due 450 and 750 ms after the first tap, have run by now; the second
    // finds the banner closed and does nothing.
    advance(1000);
    expect(m.events.map((e) => e.action)).toEqual(['tap', 'tap']);
    expect(m.onClose).toHaveBeenCalledTimes(1);
    expect(isDrawn()).toBe(false);
  });

  it('by its cancel button calls onCancel, not onClose, 450 ms after publishing "cancel"', () => {
    const m = mount();
    cleanup = m.off;
    show(m.banner(), 'info', 'T', 'M', 5000);
    fireEvent.press(screen.getByTestId('alert-cancel'));
    expect(m.events.map((e) => e.action)).toEqual(['cancel']);
    expect(m.onCancel).not.toHaveBeenCalled();
    advance(450);
    expect(m.onCancel).toHaveBeenCalledTimes(1);
    expect(m.onCancel.mock.calls[0][0]).toMatchObject({ action: 'cancel', title: 'T' });
    expect(m.onClose).not.toHaveBeenCalled();
  });

  it('closeDirectly hides a shown banner at once, with no event and no callback', () => {
    const m = mount();
    cleanup = m.off;
    show(m.banner(), 'info', 'T', 'M', 3000);
    act(() => m.banner().closeDirectly());
    expect(isDrawn()).toBe(false);
    // Well past the notice's interval, so a close timer left running would show up as an event.
    advance(10000);
    expect(m.events).toEqual([]);
    expect(m.onClose).not.toHaveBeenCalled();
  });

  it('closeDirectly during a close drops the pending callback', () => {
    const m = mount();
    cleanup = m.off;
    show(m.banner(), 'info', 'T', 'M', 3000);
    act(() => m.banner().close());
    act(() => m.banner().closeDirectly());
    // The event went out when close was called and stays; the callback due 450 ms later was
    // cancelled with its timer.
    advance(1000);
    expect(m.events.map((e) => e.action)).toEqual(['programmatic']);
    expect(m.onClose).not.toHaveBeenCalled();
  });

  it('does nothing when nothing is shown', () => {
    const m = mount();
    cleanup = m.off;
    act(() => m.banner().close('tap'));
    act(() => m.banner().closeDirectly());
    advance(1000);
    expect(m.events).toEqual([]);
  });
});

describe('swiping upwards', () => {
  // The vertical limit of 20 is inclusive and the sideways one exclusive: dy 20 is enough, dx 20
  // is too much. The direction of the vertical move does not matter here.
  it.each([
    [0, 25, true],
    [19, 20, true],
    [20, 40, false],
    [0, 19, false],
    [0, -30, true],
  ])('a move of dx %i, dy %i becomes a drag: %p', (dx, dy, drags) => {
    const m = mount();
    cleanup = m.off;
    expect(m.banner().onMoveShouldSetPanResponder(touch, gesture(dx, dy))).toBe(drags);
  });

  // The limit is a fifth of the height, -80 / 5 = -16, and must be passed, not just reached.
  it.each([
    [-16, null],
    [-17, 'pan'],
    [-40, 'pan'],
  ])('on a banner laid out 80 high, a release at dy %i closes with %p', (dy, action) => {
    const m = mount();
    cleanup = m.off;
    show(m.banner(), 'info', 'T', 'M', 5000);
    layOut(80);
    act(() => m.banner().onPanResponderMove(touch, gesture(0, dy)));
    act(() => m.banner().onPanResponderEnd(touch, gesture(0, dy)));
    expect(m.events.map((e) => e.action)).toEqual(action ? [action] : []);
  });

  // The start offset is still the -50 of the props, and -50 / 5 = -10.
  it('before its first layout needs more than 10 points', () => {
    const m = mount();
    cleanup = m.off;
    show(m.banner(), 'info', 'T', 'M', 5000);
    act(() => m.banner().onPanResponderEnd(touch, gesture(0, -10)));
    expect(m.events).toEqual([]);
    act(() => m.banner().onPanResponderEnd(touch, gesture(0, -11)));
    expect(m.events.map((e) => e.action)).toEqual(['pan']);
  });

  it('a short swipe leaves the banner shifted up until it closes at its interval; the next notice sits at the normal place', () => {
    const m = mount();
    cleanup = m.off;
    show(m.banner(), 'info', 'T', 'M', 5000);
    layOut(80);
    // A downward move leaves the strip where it is, so top stays 0.
    act(() => m.banner().onPanResponderMove(touch, gesture(0, 30)));
    expect(topOf()).toBe(0);
    act(() => m.banner().onPanResponderMove(touch, gesture(0, -12)));
    // -12 does not pass the limit of -16, so this release closes nothing and the shift remains.
    act(() => m.banner().onPanResponderEnd(touch, gesture(0, -12)));
    expect(topOf()).toBe(-12);
    advance(5000);
    expect(m.events.map((e) => e.action)).toEqual(['automatic']);
    advance(450);
    show(m.banner(), 'info', 'Nou', 'M', 5000);
    expect(topOf()).toBe(0);
  });

  it('is ignored while swiping is off', () => {
    const m = mount({ panResponderEnabled: false });
    cleanup = m.off;
    expect(m.banner().onMoveShouldSetPanResponder(touch, gesture(0, -50))).toBe(false);
  });
});

describe('placement', () => {
  // Reads the slide's present offset out of the transform, apart from the top style that carries a
  // finger's shift.
  const offset = () => {
    const [{ translateY }] = StyleSheet.flatten(screen.getByTestId('dropdown-alert').props.style).transform;
    return translateY as number;
  };

  // The window of the test renderer is 1334 high.
  it.each([
    [-50, 0, 80, -80, 0],
    [-50, 0, 50, -50, 0],
    [2000, 0, 80, 1414, 0],
    [0, 1300, 80, 0, 1254],
    [0, 2000, 80, 0, 1254],
    [-50, -10, 80, -80, 0],
  ])(
    'start %i, end %i, laid out %i high: rests at %i closed and %i open',
    (startDelta, endDelta, height, closed, open) => {
      // on the script-side driver, so the test renderer sees the slide
      const m = mount({ startDelta, endDelta, useNativeDriver: false });
      cleanup = m.off;
      show(m.banner(), 'info', 'T', 'M', 5000);
      layOut(height);
      // No time has passed since the opening, so the strip still stands at its corrected start.
      expect(offset()).toBe(closed);
      // Long enough for the spring to settle, yet short of the 5000 ms interval, so the strip is
      // measured while open.
      advance(3000);
      expect(offset()).toBeCloseTo(open, 0);
    },
  );
});

describe('looks', () => {
  // Info and warn take black from the app's settings in place of the component's own blue and
  // brown; the colours for error and success equal its defaults.
  it.each([
    ['info', '#000000'],
    ['warn', '#000000'],
    ['error', '#cc3232'],
    ['success', '#32A54A'],
  ])('the app banner draws %s on %s', (type, colour) => {
    const m = mount();
    cleanup = m.off;
    show(m.banner(), type, 'T', 'M', 5000);
    const strip = screen.getByTestId('alert-strip');
    // The strip's first child is the container view; its style is a list, so it is flattened
    // before the colour is compared.
    const container = strip.children[0] as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(container.props.style as never)).toMatchObject({ backgroundColor: colour });
  });

  it('a tap-disabled banner takes no presses', () => {
    // The cancel button is left out as well, so the strip itself is the only thing that could take
    // the press.
    const m = mount({ tapEnabled: false, showCancel: false });
    cleanup = m.off;
    show(m.banner(), 'info', 'T', 'M', 5000);
    fireEvent.press(screen.getByTestId('alert-strip'));
    expect(m.events).toEqual([]);
  });
});
