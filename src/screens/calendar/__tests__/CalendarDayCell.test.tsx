/*
 * Checks one day of the calendar grid: its size, its look for each marking and state, its press
 * animation, and when it is drawn again. show() renders a cell for 5 March with mock callbacks,
 * and the look helpers read flattened styles from it. The last two tests belong together:
 * sameDrawing ignores a changed date so that the cell can skip a redraw, which is only correct
 * because a press reads the date through a ref that is kept current.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Platform } from 'react-native';

import { flatStyle } from '../../../test-utils/styles';
import {
  CalendarDayCell,
  dayCellSide,
  sameDrawing,
  type BodyProps,
  type CalendarDay,
  type CalendarDayCellProps,
} from '../CalendarDayCell';

/**
 * Builds a new object on each call, so the callback checks compare the day by value, not by
 * identity.
 */
const day = (d: number): CalendarDay => ({
  dateString: `2024-03-${String(d).padStart(2, '0')}`,
  day: d,
  month: 3,
  year: 2024,
  timestamp: 0,
});

/**
 * The given props override the defaults. The returned props are the full set, so a test can
 * rerender with the same callbacks and change only what it is about.
 */
function show(props: Partial<CalendarDayCellProps> = {}) {
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  const all: CalendarDayCellProps = {
    state: '',
    date: day(5),
    children: 5,
    onPress,
    onLongPress,
    testID: 'cell',
    ...props,
  };
  const view = render(<CalendarDayCell {...all} />);
  return { ...view, onPress, onLongPress, props: all };
}

const cellLook = () => flatStyle(screen.getByTestId('cell').props.style);
/**
 * Finds the number by its text, so it works only while the cell shows 5.
 */
const numberLook = () => flatStyle(screen.getByText('5').props.style);
const marker = () => screen.queryByTestId('day-marker');

describe('the day cell', () => {
  // The expected sides fit (width - 70) / 7 with a ceiling of 60. A width of 390 gives 320 / 7,
  // about 45.71; 490 gives exactly 60, and 800 stays at 60.
  it.each([
    [360, 290 / 7],
    [390, 320 / 7],
    [490, 60],
    [800, 60],
  ])('on a screen %d wide is a square of side %d', (width, side) => {
    expect(dayCellSide(width)).toBeCloseTo(side, 2);
  });

  // A marked day gets the marker, plus a frame while it is not selected; a selected day gets the
  // fill and white number instead of the frame. The disabled state thins the number to 300 only
  // where there is no marking: the selected disabled day keeps 600.
  it.each<
    [
      string,
      CalendarDayCellProps['marking'],
      string | undefined,
      { frame: boolean; fill: boolean; marker?: string; color: string; weight: string },
    ]
  >([
    [
      'marked, not selected',
      { marked: true, selected: false },
      '',
      { frame: true, fill: false, marker: '#000000', color: '#424242', weight: '600' },
    ],
    [
      'marked and selected',
      { marked: true, selected: true },
      '',
      { frame: false, fill: true, marker: '#e8e8e8', color: '#FFFFFF', weight: '600' },
    ],
    [
      'selected only',
      { marked: false, selected: true },
      'disabled',
      { frame: false, fill: true, color: '#FFFFFF', weight: '600' },
    ],
    ['without marking', undefined, '', { frame: false, fill: false, color: '#424242', weight: '600' }],
    [
      'without marking, disabled',
      undefined,
      'disabled',
      { frame: false, fill: false, color: '#424242', weight: '300' },
    ],
    [
      'today without marking',
      undefined,
      'today',
      { frame: false, fill: false, color: '#424242', weight: '600' },
    ],
  ])('%s', (_name, marking, state, look) => {
    show({ marking, state });
    // A style without a border counts as width 0, so leaving the border out and setting it to 0
    // both pass.
    expect(cellLook().borderWidth ?? 0).toBe(look.frame ? 1 : 0);
    expect(cellLook().backgroundColor).toBe(look.fill ? '#262626' : undefined);
    expect(numberLook()).toMatchObject({ color: look.color, fontWeight: look.weight });
    if (look.marker) expect(flatStyle(marker()?.props.style).borderTopColor).toBe(look.marker);
    else expect(marker()).toBeNull();
  });

  it('animates on the native driver on phones', () => {
    // The spy still runs the real animation and only records the arguments. It is restored in
    // finally so that a failed check does not leave it on for later tests.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      show();
      fireEvent(screen.getByTestId('cell'), 'pressIn');
      expect(timing).toHaveBeenLastCalledWith(expect.anything(), {
        toValue: 1.4,
        duration: 100,
        useNativeDriver: true,
      });
      fireEvent(screen.getByTestId('cell'), 'pressOut');
      expect(timing).toHaveBeenLastCalledWith(expect.anything(), {
        toValue: 1,
        duration: 100,
        useNativeDriver: true,
      });
    } finally {
      timing.mockRestore();
    }
  });

  it('grows its number while held, shrinks it on release, and hands back the day', () => {
    jest.useFakeTimers();
    const os = Platform.OS;
    // Off the native driver the value runs in JavaScript, where the test can watch it.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      const { onPress, onLongPress } = show();
      // Takes the first transform entry, so the scale has to stay first in that list.
      const scale = () => (numberLook().transform as { scale: number }[])[0].scale;
      fireEvent(screen.getByTestId('cell'), 'pressIn');
      // Halfway through the 100 ms animation the scale lies strictly between 1 and 1.4, which
      // shows that it grows gradually instead of jumping.
      act(() => jest.advanceTimersByTime(50));
      expect(scale()).toBeGreaterThan(1);
      expect(scale()).toBeLessThan(1.4);
      act(() => jest.advanceTimersByTime(100));
      expect(scale()).toBeCloseTo(1.4);
      fireEvent(screen.getByTestId('cell'), 'pressOut');
      act(() => jest.advanceTimersByTime(150));
      expect(scale()).toBeCloseTo(1);
      fireEvent.press(screen.getByTestId('cell'));
      fireEvent(screen.getByTestId('cell'), 'longPress');
      expect(onPress).toHaveBeenCalledWith(day(5));
      expect(onLongPress).toHaveBeenCalledWith(day(5));
    } finally {
      // Platform is shared by the whole test file, so the real value is put back even when a check
      // fails.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      jest.useRealTimers();
    }
  });

  it('draws again only when what it shows or its callbacks change', () => {
    const onPress = jest.fn();
    const base: BodyProps = {
      state: '',
      children: 5,
      marking: { marked: true, selected: false },
      onPress,
      dateRef: { current: day(5) },
    };
    // True means the drawing can be skipped. The marking is a new object with equal values and the
    // ref holds another day, and neither counts as a change.
    expect(
      sameDrawing(base, {
        ...base,
        marking: { marked: true, selected: false },
        dateRef: { current: day(6) },
      }),
    ).toBe(true);
    // No marking and a marking with both flags false look the same, so they compare as equal.
    expect(
      sameDrawing({ ...base, marking: undefined }, { ...base, marking: { marked: false, selected: false } }),
    ).toBe(true);
    for (const change of [
      { state: 'disabled' },
      { children: 6 },
      { marking: { marked: true, selected: true } },
      { onPress: jest.fn() },
      { onLongPress: jest.fn() },
    ]) {
      // Changes one prop at a time, so each of them has to force a redraw by itself. A skipped
      // callback change would leave the cell calling the old function.
      expect(sameDrawing(base, { ...base, ...change })).toBe(false);
    }
  });

  it('hands over the day it stands for now after a new date alone', () => {
    // The second render changes only the date and theme, and its marking has equal values, so the
    // drawing may be skipped. The press must still report the 6th, not the 5th it was first drawn
    // with.
    const { rerender, props, onPress } = show({ marking: { marked: true, selected: false } });
    rerender(
      <CalendarDayCell {...props} date={day(6)} theme={{}} marking={{ marked: true, selected: false }} />,
    );
    fireEvent.press(screen.getByTestId('cell'));
    expect(onPress).toHaveBeenLastCalledWith(day(6));
  });
});
