/*
 * Lists the selected day's reminders, followed by a row for adding one. The exported component
 * reads the day's records, the invoices and the user key from the store and turns row callbacks
 * into save and delete actions or a navigation to the payment page. The inner view is given all of
 * this as props and picks a row kind for each record, so the rows never touch the store through
 * it.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { WEB_URL } from '../../config/appConstants';
import type { InvoiceRecord } from '../../state/invoices';
import { selectInvoices } from '../../state/invoiceSelectors';
import {
  deleteReminderRequest,
  saveReminderRequest,
  type DeleteReminderPayload,
  type ReminderRecord,
  type SaveReminderPayload,
} from '../../state/reminders';
import { selectCalendar, selectDayReminders } from '../../state/remindersSelectors';
import { selectUserKey } from '../../state/sessionSelectors';
import { AppColors } from '../../theme/AppTheme';
import {
  ADD_ROW_KEY,
  buttonOf,
  captionOf,
  hasPersonal,
  isReadOnly,
  paymentPayload,
  rowKeyOf,
} from './DayRemindersModel';
import { ReadOnlyReminderRow } from './ReadOnlyReminderRow';
import { ReminderItem } from './ReminderItem';

/** The route the pay button opens, in the invoices entry's stack. */
const PAYMENT_ENTRY = 'Facturi';
const PAYMENT_ROUTE = 'WebViewInvoice';

export interface DayRemindersNavigation {
  /**
   * The third level of detail, such as a nested screen and its params, travels inside the params
   * object.
   */
  navigate: (route: string, params?: object) => void;
}

interface DayRemindersViewProps {
  reminders: ReminderRecord[];
  selectedDay: string | null;
  /**
   * Keyed by the invoice id as text, so the invoice with id 42 is found under "42".
   */
  invoices: Readonly<Record<string, InvoiceRecord>>;
  onPay: (reminder: ReminderRecord) => void;
  save: (payload: SaveReminderPayload) => void;
  delete: (payload: DeleteReminderPayload) => void;
}

/**
 * Stands in for a record in the add row. Its id of 0 is what that row takes as its own when it is
 * created.
 */
const BLANK: Partial<ReminderRecord> = { id: 0, text: '', date: '' };

/** The selected day's reminders, then the add row. */
function DayRemindersView({
  reminders,
  selectedDay,
  invoices,
  onPay,
  save,
  delete: remove,
}: DayRemindersViewProps) {
  // The read-only test comes first: a "personal" record with invoice_id "42" gets the read-only
  // row with its payment button, while one with invoice_id 0 gets the editable row. Keys come from
  // the record ids, so an editable row keeps its typed text when the list is refreshed. The add
  // row's key is fixed, so it also keeps its state when another day is pressed, and it then saves
  // to the newly selected day.
  return (
    <View style={styles.list} testID="day-reminders">
      {reminders.map((reminder) =>
        isReadOnly(reminder) ? (
          <ReadOnlyReminderRow
            key={rowKeyOf(reminder)}
            reminder={reminder}
            caption={captionOf(reminder)}
            button={buttonOf(reminder, invoices)}
            onPay={onPay}
          />
        ) : (
          <ReminderItem
            key={rowKeyOf(reminder)}
            hasPersonal={hasPersonal(reminder)}
            reminder={reminder}
            selectedDay={selectedDay}
            save={save}
            delete={remove}
          />
        ),
      )}
      <View style={styles.addRow}>
        <ReminderItem
          key={ADD_ROW_KEY}
          hasPersonal={false}
          reminder={BLANK}
          selectedDay={selectedDay}
          save={save}
          delete={remove}
        />
      </View>
    </View>
  );
}

export interface DayRemindersProps {
  navigation: DayRemindersNavigation;
}

/** The day list bound to the store; its pay button opens the card payment of the invoices entry. */
export function DayReminders({ navigation }: DayRemindersProps) {
  const dispatch = useDispatch();
  const reminders = useSelector(selectDayReminders);
  const { selectedDay } = useSelector(selectCalendar);
  const invoices = useSelector(selectInvoices);
  const userKey = useSelector(selectUserKey);

  const onPay = useCallback(
    (reminder: ReminderRecord) => {
      // For invoice_id "42", user key 7 and a stored invoice_date starting with "2023", this gives
      // a path ending in /payment/card/42/7 and the year 2023. If the invoice is not in the store
      // or its date does not start with four digits, the current year is used.
      const payload = paymentPayload(reminder, invoices, userKey, WEB_URL);
      // Beneath the invoices list, so the payment page has a way back.
      navigation.navigate(PAYMENT_ENTRY, { screen: PAYMENT_ROUTE, params: { payload }, initial: false });
    },
    [navigation, invoices, userKey],
  );
  // Dispatching is all that happens here; the row that asked learns the outcome from the event
  // bus, not from a return value.
  const save = useCallback(
    (payload: SaveReminderPayload) => dispatch(saveReminderRequest(payload)),
    [dispatch],
  );
  const remove = useCallback(
    (payload: DeleteReminderPayload) => dispatch(deleteReminderRequest(payload)),
    [dispatch],
  );

  return (
    <DayRemindersView
      reminders={reminders}
      selectedDay={selectedDay}
      invoices={invoices}
      onPay={onPay}
      save={save}
      delete={remove}
    />
  );
}

const styles = StyleSheet.create({
  list: { marginLeft: 20, marginRight: 20 },
  addRow: { borderBottomWidth: 1, borderBottomColor: AppColors.border },
});
