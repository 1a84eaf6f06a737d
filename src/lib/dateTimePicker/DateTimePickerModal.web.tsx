import React, { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/AppTheme';
import {
  DEFAULT_CANCEL_TEXT,
  DEFAULT_CONFIRM_TEXT,
  localDayText,
  localTimeText,
  momentOf,
  type DateTimePickerModalProps,
} from './types';
import { SheetButton, SheetHeader } from './SheetButton';

export type { DateTimePickerModalProps, DateTimePickerMode } from './types';

const inputStyle: React.CSSProperties = {
  fontSize: 18,
  padding: 8,
  marginTop: 10,
  border: `1px solid ${AppColors.brand.primary}`,
  borderRadius: 4,
  fontFamily: 'inherit',
};

/**
 * The browser's stand-in for the platform picker, which draws nothing on the web:
 * a sheet with the browser's own day and time inputs.
 */
export function DateTimePickerModal(props: DateTimePickerModalProps) {
  return props.isVisible ? <PickerSheet {...props} /> : null;
}

/** Built at each opening, so it starts on the given value and keeps what is being picked. */
function PickerSheet({
  mode,
  date,
  onConfirm,
  onCancel,
  headerText,
  confirmText,
  cancelText,
  testID = 'date-time-picker',
}: DateTimePickerModalProps) {
  const [base] = useState(() => date ?? new Date());
  const [day, setDay] = useState(() => localDayText(base));
  const [time, setTime] = useState(() => localTimeText(base));

  const picked = momentOf(mode === 'time' ? null : day, mode === 'date' ? null : time, base);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel} aria-label={headerText}>
      <View style={styles.shade}>
        <View style={styles.sheet} testID={testID}>
          {headerText ? <SheetHeader text={headerText} /> : null}
          {mode !== 'time' ? (
            <input
              type="date"
              aria-label="Data"
              data-testid={`${testID}-date`}
              value={day}
              onChange={(e) => setDay(e.target.value)}
              style={inputStyle}
            />
          ) : null}
          {mode !== 'date' ? (
            <input
              type="time"
              aria-label="Ora"
              data-testid={`${testID}-time`}
              value={time}
              onChange={(e) => setTime(e.target.value)}
              style={inputStyle}
            />
          ) : null}
          <SheetButton
            title={confirmText ?? DEFAULT_CONFIRM_TEXT}
            disabled={!picked}
            onPress={() => picked && onConfirm(picked)}
            testID={`${testID}-confirm`}
          />
          <SheetButton
            outlined
            title={cancelText ?? DEFAULT_CANCEL_TEXT}
            onPress={onCancel}
            testID={`${testID}-cancel`}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: AppColors.white, padding: 20, borderRadius: 4 },
});
