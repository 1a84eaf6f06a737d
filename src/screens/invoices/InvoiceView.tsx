/*
 * Lays out one invoice in a scrolling column and reports presses through its callbacks, keeping
 * nothing of its own but a reference to the scroll view. `payed` picks the lower half: a disabled
 * button that acts as a label, or the payment and reminder buttons. The day tiles follow
 * `showReminderOptions`, and a change in the content's height scrolls the column to its end.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Button, Text } from '../../components/UiControls';
import type { InvoiceRecord } from '../../state/invoices';
import { AppColors } from '../../theme/AppTheme';
import { formatDate, REMINDER_DAYS, reminderLabel } from './invoicesModel';

export interface InvoiceViewProps {
  /**
   * Supplies the text fields; the paid flag is taken from the separate `payed` prop and not from
   * this record.
   */
  invoice: InvoiceRecord;
  /** The paid state to show: the store's when it holds the invoice. */
  payed: boolean;
  /**
   * Sets both the button's loading look and its `disabled` prop, which holds back a second press
   * while a download runs.
   */
  isDownloading: boolean;
  /**
   * Matters while the invoice is unpaid, since the tiles sit inside that branch: if `payed` turns
   * true with the tiles open, they disappear together with the buttons.
   */
  showReminderOptions: boolean;
  onDownload: () => void;
  onPay: () => void;
  onToggleReminders: () => void;
  /**
   * Receives the entry of `REMINDER_DAYS` behind the pressed tile, the same number its label is
   * built from.
   */
  onRemind: (days: number) => void;
}

/**
 * The bold label is nested in the outer `Text`, so label and value flow and wrap as one line. No
 * gap is added between them, so a label has to bring its own trailing space, as 'Numar: ' does.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line}>
      <Text bold style={styles.line}>
        {label}
      </Text>
      {value}
    </Text>
  );
}

/** One invoice: its fields, its PDF, and for an unpaid one the payment and the reminders. */
export function InvoiceView(props: InvoiceViewProps) {
  const {
    invoice,
    payed,
    isDownloading,
    showReminderOptions,
    onDownload,
    onPay,
    onToggleReminders,
    onRemind,
  } = props;
  // Lets the size-change handler scroll to the end: opening the tiles makes the content taller,
  // and without the scroll they could stay below the visible part. The handler also runs for the
  // first layout, and `?.` covers a moment when no scroll view is attached.
  const scroll = useRef<ScrollView>(null);
  // The issue date arrives as ready text, while the due date goes through `formatDate`. The amount
  // is printed as stored, with no rounding here.
  return (
    <ScreenContainer>
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
        testID="invoice-details"
      >
        <Text bold style={styles.line}>
          {invoice.type}
        </Text>
        <Field label="Numar: " value={invoice.invoice_no} />
        <Field label="Din data: " value={invoice.invoice_date_text} />
        <Field label="Scadenta: " value={formatDate(invoice.expire_date)} />
        <Field label="Suma: " value={`${invoice.amount} RON`} />
        <Button
          rounded={false}
          uppercase
          title="Download factura"
          onPress={onDownload}
          loading={isDownloading}
          disabled={isDownloading}
          containerStyle={styles.gap}
          testID="invoice-download"
          accessibilityLabel="Download factura"
        />
        {payed ? (
          <Button
            rounded={false}
            outlined
            disabled
            title="ACHITATA"
            onPress={() => undefined}
            containerStyle={styles.gap}
            testID="invoice-paid"
            accessibilityLabel="ACHITATA"
          />
        ) : (
          <>
            <Button
              rounded={false}
              uppercase
              title="Plateste"
              onPress={onPay}
              containerStyle={styles.gap}
              testID="invoice-pay"
              accessibilityLabel="Plateste"
            />
            <Button
              rounded={false}
              small
              uppercase
              title="Aminteste-mi"
              onPress={onToggleReminders}
              containerStyle={styles.gap}
              testID="invoice-remind"
              accessibilityLabel="Aminteste-mi"
            />
            {showReminderOptions ? (
              <View style={styles.gap} testID="invoice-reminder-options">
                <Text style={styles.centred}>Notifica-ma cu:</Text>
                <View style={styles.tiles}>
                  {REMINDER_DAYS.map((days) => (
                    <TouchableOpacity
                      key={days}
                      style={styles.tile}
                      onPress={() => onRemind(days)}
                      accessibilityRole="button"
                      accessibilityLabel={reminderLabel(days)}
                      testID={`invoice-remind-${days}`}
                    >
                      <Text style={styles.tileText}>{reminderLabel(days)}</Text>
                    </TouchableOpacity>
                  ))}
                </View>
              </View>
            ) : null}
          </>
        )}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * `tile` has `flex: 1`, so the row is shared evenly however many entries `REMINDER_DAYS` has.
 * `line` is set on the outer and the nested text alike, which keeps label and value at one size.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  line: { fontSize: 17, lineHeight: 26 },
  gap: { marginTop: 14 },
  centred: { textAlign: 'center' },
  tiles: { flexDirection: 'row', marginTop: 10, gap: 8 },
  tile: {
    flex: 1,
    borderWidth: 1,
    borderColor: AppColors.brand.primary,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { fontSize: 14, textAlign: 'center' },
});
