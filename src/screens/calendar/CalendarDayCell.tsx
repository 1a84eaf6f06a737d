import React, { memo, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppSizes } from '../../theme/AppTheme';
import type { DayMarking } from './CalendarModel';

/** The widget's record of a day, handed back on a press. */
export interface CalendarDay {
  dateString: string;
  day: number;
  month: number;
  year: number;
  timestamp: number;
}

export interface CalendarDayCellProps {
  state?: string;
  marking?: Partial<DayMarking>;
  date?: CalendarDay;
  children?: React.ReactNode;
  onPress?: (date?: CalendarDay) => void;
  onLongPress?: (date?: CalendarDay) => void;
  theme?: unknown;
  /** The day whose reminders show below: its selected state for screen readers (today's look is dark too). */
  chosen?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

// React Native's types lack this attribute; the web passes it through to the element.
const CURRENT_DAY = { 'aria-current': 'date' } as object;

const PRESSED_SCALE = 1.4;
const SCALE_MS = 100;
const MARKER = 10;

/** The side of a day's square: seven fit across the screen with 70 to spare, 60 at most. */
export function dayCellSide(screenWidth: number): number {
  return Math.min(60, (screenWidth - 70) / 7);
}

function buildDayCellStyles(side: number) {
  return StyleSheet.create({
    cell: {
      width: side,
      height: side,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      marginHorizontal: 1,
    },
    framed: { borderWidth: 1, borderColor: AppColors.brand.primary },
    filled: { backgroundColor: AppColors.selectedBackgroud, borderRadius: 0 },
    number: { fontWeight: '600', color: AppColors.textPrimaryDark, backgroundColor: 'transparent' },
    numberSelected: { color: AppColors.white },
    numberDisabled: { fontWeight: '300' },
    // Half of a 20 by 20 square, cut along its diagonal by the borders and clipped by the cell.
    marker: {
      position: 'absolute',
      top: 0,
      right: -MARKER,
      width: 0,
      height: 0,
      borderTopWidth: MARKER,
      borderRightWidth: MARKER,
      borderBottomWidth: MARKER,
      borderLeftWidth: MARKER,
      borderTopColor: AppColors.brand.primary,
      borderRightColor: AppColors.brand.primary,
      borderBottomColor: 'transparent',
      borderLeftColor: 'transparent',
    },
    markerSelected: { borderTopColor: AppColors.brand.accent, borderRightColor: AppColors.brand.accent },
  });
}

const dayCellStyles = buildDayCellStyles(dayCellSide(AppSizes.screen.width));

export type BodyProps = Omit<CalendarDayCellProps, 'date' | 'theme'> & {
  dateRef: React.RefObject<CalendarDay | undefined>;
};

/** The drawing of a day; it runs again only when what it shows or its callbacks change. */
const DayCellBody = memo(function DayCellBody({
  state,
  marking,
  children,
  onPress,
  onLongPress,
  dateRef,
  chosen = false,
  accessibilityLabel,
  testID,
}: BodyProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const grow = (to: number) =>
    Animated.timing(scale, {
      toValue: to,
      duration: SCALE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  const marked = !!marking?.marked;
  const selected = !!marking?.selected;
  const s = dayCellStyles;
  return (
    <Pressable
      onPress={() => onPress?.(dateRef.current)}
      onLongPress={() => onLongPress?.(dateRef.current)}
      onPressIn={() => grow(PRESSED_SCALE)}
      onPressOut={() => grow(1)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? String(children)}
      accessibilityState={{ selected: chosen }}
      // The web has no selected state for a button; the day shown below is the set's current date.
      {...(chosen ? CURRENT_DAY : null)}
      testID={testID}
      style={[s.cell, marked && !selected && s.framed, selected && s.filled]}
    >
      {marked ? <View style={[s.marker, selected && s.markerSelected]} testID="day-marker" /> : null}
      <Animated.Text
        style={[
          s.number,
          selected ? s.numberSelected : state === 'disabled' && s.numberDisabled,
          { transform: [{ scale }] },
        ]}
      >
        {children}
      </Animated.Text>
    </Pressable>
  );
}, sameDrawing);

/** Whether a cell may skip drawing: `date` and `theme` alone never make it draw again. */
export function sameDrawing(prev: BodyProps, next: BodyProps): boolean {
  return (
    prev.state === next.state &&
    prev.children === next.children &&
    !!prev.marking?.marked === !!next.marking?.marked &&
    !!prev.marking?.selected === !!next.marking?.selected &&
    !!prev.chosen === !!next.chosen &&
    prev.onPress === next.onPress &&
    prev.onLongPress === next.onLongPress
  );
}

/**
 * One day of the calendar. A new `date` alone does not redraw it, yet a press
 * hands over the day it stands for now: the wrapper keeps that in a ref.
 */
export function CalendarDayCell({ date, theme: _theme, ...rest }: CalendarDayCellProps) {
  const dateRef = useRef(date);
  useLayoutEffect(() => {
    dateRef.current = date;
  });
  return <DayCellBody {...rest} dateRef={dateRef} />;
}
