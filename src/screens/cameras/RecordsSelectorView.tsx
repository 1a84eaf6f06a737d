/*
 * Draws the camera, day and hour choices and the date picker, and passes presses on to its
 * callbacks. It holds no state: the texts shown, the picker's visibility and the option lists all
 * come in as props, so a choice appears on screen after the owner passes new values back.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { ModalPicker } from '../../components/ModalPicker';
import { Text } from '../../components/UiControls';
import { DateTimePickerModal } from '../../lib/dateTimePicker/DateTimePickerModal';
import { AppColors } from '../../theme/AppTheme';
import { dayBoxText, type CameraOption, type HourOption } from './RecordsSelectorModel';

/**
 * `cameraName` and `cameraHourName` are display texts, shown as given, while `selectedDay` is a
 * "YYYY-MM-DD" day that is formatted here.
 */
export interface RecordsSelectorViewProps {
  isFullScreen: boolean;
  cameraName: string;
  cameraHourName: string;
  selectedDay: string | null;
  isDateTimePickerVisible: boolean;
  /**
   * `key` is the row's position in the list, added by `pickerItemsOf`; the option's own fields
   * stay beside it.
   */
  pickerCameraItems: (CameraOption & { key: number })[];
  pickerHourItems: (HourOption & { key: number })[];
  chooseCamera(option: CameraOption): void;
  chooseHour(option: HourOption): void;
  goPrevHour(): void;
  goNextHour(): void;
  /**
   * Pressing the day box calls this, and the picker opens once `isDateTimePickerVisible` comes
   * back true. Cancelling calls `hideDateTimePicker` in the same way.
   */
  showDateTimePicker(): void;
  hideDateTimePicker(): void;
  handleDatePicked(date: Date): void;
  datePickerFailed(error: Error): void;
}

/** The camera, day and hour choices; nothing at all in full screen. */
export function RecordsSelectorView(props: RecordsSelectorViewProps) {
  // The pickers are unmounted too, but the choices live with the owner and are there again when
  // full screen ends.
  if (props.isFullScreen) return null;
  // "2027-01-03" becomes "03-01-2027", and null becomes the prompt "Selecteaza data". The box and
  // its accessibility label share this text, so a screen reader hears the day that is shown.
  const dayText = dayBoxText(props.selectedDay);
  // The camera and hour boxes are the visible children of their `ModalPicker`, which reports the
  // chosen option. The date picker is a sibling that stays mounted and is shown by its flag.
  return (
    <View testID="records-selector">
      <ModalPicker
        testID="records-camera"
        accessibilityLabel={`Camera: ${props.cameraName}`}
        data={props.pickerCameraItems}
        onChange={props.chooseCamera}
        style={styles.row}
      >
        <Box text={props.cameraName} />
      </ModalPicker>
      <Pressable
        testID="records-day"
        accessibilityRole="button"
        accessibilityLabel={`Ziua: ${dayText}`}
        onPress={props.showDateTimePicker}
        style={styles.row}
      >
        <Box text={dayText} />
      </Pressable>
      <View style={[styles.row, styles.hourRow]}>
        <StepButton
          testID="records-prev-hour"
          icon="navigate-before"
          label="Ora anterioara"
          onPress={props.goPrevHour}
        />
        <ModalPicker
          testID="records-hour"
          accessibilityLabel={`Interval: ${props.cameraHourName}`}
          data={props.pickerHourItems}
          onChange={props.chooseHour}
          style={styles.hourBox}
        >
          <Box text={props.cameraHourName} />
        </ModalPicker>
        <StepButton
          testID="records-next-hour"
          icon="navigate-next"
          label="Ora urmatoare"
          onPress={props.goNextHour}
        />
      </View>
      <DateTimePickerModal
        testID="records-date-picker"
        isVisible={props.isDateTimePickerVisible}
        mode="date"
        headerText="Selecteaza o data"
        confirmText="OK"
        cancelText="Anuleaza"
        onConfirm={props.handleDatePicked}
        onCancel={props.hideDateTimePicker}
        onError={props.datePickerFailed}
      />
    </View>
  );
}

/**
 * Held to one line because the box has a fixed height; a long camera name is cut short instead of
 * overflowing it.
 */
function Box({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <Text numberOfLines={1} style={styles.boxText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Has no disabled look or state, so it can be pressed at the first and last hour as well; the
 * bounds of the day are left to `onPress`. The icon alone says nothing to a screen reader, hence
 * the required `label`.
 */
function StepButton({
  testID,
  icon,
  label,
  onPress,
}: {
  testID: string;
  icon: string;
  label: string;
  onPress(): void;
}) {
  return (
    <IconButton
      icon={{ name: icon, color: AppColors.white, size: 30 }}
      label={label}
      testID={testID}
      onPress={onPress}
      style={styles.step}
    />
  );
}

/**
 * In the hour row the two step buttons take 40 each and `hourBox`, with `flex: 1`, takes the width
 * that remains.
 */
const styles = StyleSheet.create({
  row: { marginBottom: 5 },
  hourRow: { flexDirection: 'row', alignItems: 'center' },
  hourBox: { flex: 1, marginHorizontal: 5 },
  box: {
    height: 40,
    borderWidth: 1,
    borderColor: AppColors.brand.primary,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 5,
  },
  boxText: { textAlign: 'center', color: AppColors.brand.primary, marginBottom: 0 },
  step: {
    width: 40,
    height: 45,
    backgroundColor: AppColors.brand.primary,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
