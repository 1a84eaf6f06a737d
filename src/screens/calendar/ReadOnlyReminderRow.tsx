/*
 * Draws a reminder that cannot be edited, with its text and caption on the left and room for a
 * payment button on the right. The caller has already worked out the caption and the button state,
 * so nothing is derived from the record here but its id.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Text } from '../../components/UiControls';
import type { ReminderRecord } from '../../state/reminders';
import { AppColors } from '../../theme/AppTheme';
import type { ReminderButton } from './DayRemindersModel';

export interface ReadOnlyReminderRowProps {
  reminder: ReminderRecord;
  caption: string;
  /**
   * With "none" neither button is drawn, but the side column keeps its fixed width, so the texts
   * of all rows wrap at the same place.
   */
  button: ReminderButton;
  /**
   * Receives the whole record, because the payment address and year are built from its invoice
   * link.
   */
  onPay: (reminder: ReminderRecord) => void;
}

/** An invoice entry, an invoice reminder or the administration's: text, caption and the invoice's button. */
export function ReadOnlyReminderRow({ reminder, caption, button, onPay }: ReadOnlyReminderRowProps) {
  // Converted to text once, since ids can be numbers or strings such as "invoice_42_due", and used
  // in the test ids below.
  const id = String(reminder.id);
  // The paid button is a disabled label, so its press handler does nothing; only the "pay" state
  // leads to onPay.
  return (
    <View style={styles.row} testID={`reminder-readonly-${id}`}>
      <View style={styles.fill}>
        <Text style={styles.text}>{reminder.text}</Text>
        <Text style={styles.caption}>{caption}</Text>
      </View>
      <View style={styles.side}>
        {button === 'paid' ? (
          <Button
            small
            rounded={false}
            uppercase
            outlined
            disabled
            title="Achitata"
            onPress={() => undefined}
            testID={`reminder-paid-${id}`}
          />
        ) : null}
        {button === 'pay' ? (
          <Button
            small
            rounded={false}
            uppercase
            title="Plateste"
            onPress={() => onPay(reminder)}
            accessibilityLabel="Plateste factura"
            testID={`reminder-pay-${id}`}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 70,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
  },
  fill: { flex: 1 },
  text: { color: AppColors.headingSecondary },
  caption: { fontSize: 12, color: AppColors.hoverBackground },
  side: { width: 120, minHeight: 50, justifyContent: 'center' },
});
