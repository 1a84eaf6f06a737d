/*
 * Chooses what the calendar screen shows: the offline notice, the loading indicator, or the month
 * widget with content beneath it. It holds no state; selection and callbacks come from the parent
 * and pass straight to the widget. The lower part is the supplied day list when a day is selected
 * and a prompt otherwise.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Loading, NoInternet } from '../../components/StatusViews';
import { Text } from '../../components/UiControls';
import { AppColors } from '../../theme/AppTheme';
import type { Marking, MonthRecord } from './CalendarModel';
import { CalendarWidget } from './CalendarWidget';

const PICK_DAY_TEXT = 'Selectati o data pentru vizualizare / adaugare / editare evenimente.';

export interface CalendarViewProps {
  isConnected: boolean;
  /** True until the fetch of this visit has ended. */
  loading: boolean;
  /**
   * Matters only when the widget is created, since the widget keeps its first value; a later
   * change does not move the shown month.
   */
  openOn: string;
  marking: Marking;
  selectedDay: string | null;
  onDayPress: (day: DateData) => void;
  onMonthChange: (month: MonthRecord) => void;
  /** The selected day's list, drawn under the calendar. */
  dayList: React.ReactNode;
}

/** The month calendar with the selected day's reminders under it, or a prompt to pick a day. */
export function CalendarView({
  isConnected,
  loading,
  openOn,
  marking,
  selectedDay,
  onDayPress,
  onMonthChange,
  dayList,
}: CalendarViewProps) {
  // Being offline is tested before loading, so a visit without a connection shows the notice even
  // though its fetch has not ended. Either early return unmounts the widget and the day list; when
  // they come back, the widget is created anew and opens on the openOn of that moment.
  if (!isConnected) return <NoInternet />;
  if (loading) return <Loading />;
  // Taps are "handled" so that a press on a row's save or close button works while the keyboard is
  // up, instead of merely dismissing it. The padding behaviour is applied on iOS alone.
  return (
    <ScreenContainer>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          testID="calendar-scroll"
        >
          <CalendarWidget
            openOn={openOn}
            marking={marking}
            selectedDay={selectedDay}
            onDayPress={onDayPress}
            onMonthChange={onMonthChange}
          />
          {selectedDay ? (
            dayList
          ) : (
            <View style={styles.prompt} testID="calendar-pick-day">
              <Text h6 style={styles.promptText}>
                {PICK_DAY_TEXT}
              </Text>
            </View>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  prompt: {
    minHeight: 70,
    marginLeft: 20,
    marginRight: 20,
    justifyContent: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppColors.border,
  },
  promptText: { textAlign: 'center', color: AppColors.brand.primary },
});
