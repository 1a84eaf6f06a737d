import React, { useMemo } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { weekDayNames } from 'react-native-calendars/src/dateutils';
import headerStyles from 'react-native-calendars/src/calendar/header/style';

import { Icon } from '../../components/Icon';
import { AppColors } from '../../theme/AppTheme';

/** What the widget hands a header of the app's own (its `customHeader`). */
export interface CalendarHeaderProps {
  /** The month shown, as the widget's date record. */
  month?: { toString(format: string): string };
  addMonth?: (count: number) => void;
  monthFormat?: string;
  firstDay?: number;
  theme?: object;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const PREVIOUS_MONTH = 'Luna anterioara';
const NEXT_MONTH = 'Luna urmatoare';

const HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/**
 * The month header: the widget's own makes the whole row one unnamed, valueless adjustable
 * element and gives its title a heading level without the heading role; here the arrows are
 * buttons, the title a heading, and the day names, which each day's name repeats, are skipped.
 */
export function CalendarHeader({
  month,
  addMonth,
  monthFormat = 'MMMM yyyy',
  firstDay = 0,
  theme,
  style,
  testID = 'calendar.header',
}: CalendarHeaderProps) {
  const s = useMemo(() => headerStyles(theme), [theme]);
  const arrow = (direction: 'left' | 'right') => (
    <Pressable
      onPress={() => addMonth?.(direction === 'left' ? -1 : 1)}
      hitSlop={HIT_SLOP}
      style={s.arrow}
      role="button"
      aria-label={direction === 'left' ? PREVIOUS_MONTH : NEXT_MONTH}
      testID={`${testID}.${direction}Arrow`}
    >
      <Icon
        name={direction === 'left' ? 'triangle-left' : 'triangle-right'}
        type="entypo"
        size={24}
        color={AppColors.brand.primary}
      />
    </Pressable>
  );
  return (
    <View style={style} testID={testID}>
      <View style={s.header}>
        {arrow('left')}
        <View style={s.headerContainer}>
          <Text
            allowFontScaling={false}
            style={s.monthText}
            accessibilityRole="header"
            testID={`${testID}.title`}
          >
            {month?.toString(monthFormat) ?? ''}
          </Text>
        </View>
        {arrow('right')}
      </View>
      <View style={s.week} aria-hidden testID={`${testID}.dayNames`}>
        {(weekDayNames(firstDay) as string[]).map((day) => (
          <Text allowFontScaling={false} key={day} style={s.dayHeader} numberOfLines={1}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}
