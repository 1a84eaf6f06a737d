import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/AppTheme';
import { DEFAULT_CANCEL_TEXT, DEFAULT_CONFIRM_TEXT, type DateTimePickerModalProps } from './types';
import { SheetButton, SheetHeader } from './SheetButton';

export type { DateTimePickerModalProps } from './types';

/** Android's dialogs: a day, then, for both, its time; a dismissal at either step cancels. */
function openAndroid({ mode, date, onConfirm, onCancel, onError }: DateTimePickerModalProps) {
  const start = date ?? new Date();
  const fail = (e: unknown) => (onError ?? (() => undefined))(e instanceof Error ? e : new Error(String(e)));
  const openTime = (value: Date) =>
    DateTimePickerAndroid.open({
      mode: 'time',
      value,
      is24Hour: true,
      onValueChange: (_e, picked) => onConfirm(picked),
      onDismiss: onCancel,
      onError: fail,
    });
  try {
    if (mode === 'time') openTime(start);
    else
      DateTimePickerAndroid.open({
        mode: 'date',
        display: 'calendar',
        value: start,
        onValueChange: (_e, picked) => (mode === 'datetime' ? openTime(picked) : onConfirm(picked)),
        onDismiss: onCancel,
        onError: fail,
      });
  } catch (e) {
    fail(e);
  }
}

/** Android draws its dialogs itself: they are opened each time the picker turns visible. */
function AndroidDialogs(props: DateTimePickerModalProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    if (props.isVisible) openAndroid(latest.current);
  }, [props.isVisible]);
  return null;
}

/** The iOS sheet, built at each opening so it starts on the given value. */
function IosSheet({
  mode,
  date,
  onConfirm,
  onCancel,
  headerText,
  confirmText,
  cancelText,
  testID,
}: DateTimePickerModalProps) {
  const [value, setValue] = useState(() => date ?? new Date());
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onCancel} aria-label={headerText}>
      <View style={styles.shade}>
        <View style={styles.sheet} testID={testID}>
          {headerText ? <SheetHeader text={headerText} /> : null}
          <RNDateTimePicker
            mode={mode}
            display="spinner"
            value={value}
            onValueChange={(_e, picked) => setValue(picked)}
            themeVariant="light"
          />
          <SheetButton
            title={confirmText ?? DEFAULT_CONFIRM_TEXT}
            onPress={() => onConfirm(value)}
            testID={testID ? `${testID}-confirm` : undefined}
          />
          <SheetButton
            outlined
            title={cancelText ?? DEFAULT_CANCEL_TEXT}
            onPress={onCancel}
            testID={testID ? `${testID}-cancel` : undefined}
          />
        </View>
      </View>
    </Modal>
  );
}

/** The platform's modal date and time picker: Android's dialogs, or a sheet with the wheel picker on iOS. */
export function DateTimePickerModal(props: DateTimePickerModalProps) {
  if (Platform.OS === 'android') return <AndroidDialogs {...props} />;
  return props.isVisible ? <IosSheet {...props} /> : null;
}

const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: AppColors.white, padding: 15, paddingBottom: 30 },
});
