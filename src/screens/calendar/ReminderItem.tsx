/*
 * Shows one reminder as a row that switches in place to a text editor, and serves as the add row
 * when given a blank record. Saving and deleting are handed to the parent's callbacks, and the
 * results come back separately as event bus outcomes matched by key. The typed text lives in this
 * component, not in the field, so it survives switching between row and editor and a failed save.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { Text } from '../../components/UiControls';
import { DropDownHolder } from '../../lib/DropDownAlert/DropDownHolder';
import { eventBus } from '../../lib/eventBus';
import {
  DELETE_FAILED_TEXT,
  isStoredReminderId,
  reminderRowKey,
  SAVE_FAILED_TEXT,
  type DeleteReminderPayload,
  type ReminderRecord,
  type SaveReminderPayload,
} from '../../state/reminders';
import { AppColors } from '../../theme/AppTheme';
import { confirmDelete } from './confirmDelete';

const ADD_PROMPT_TEXT = 'Nu aveti nici un eveniment astazi..';
const FIELD_PLACEHOLDER = 'Adaugati eveniment aici..';

export interface ReminderItemProps {
  /**
   * Decides whether the closed row shows the reminder's text with an edit icon or the add prompt
   * with an add icon. It has no say in whether deletion is offered; the stored id decides that.
   */
  hasPersonal?: boolean;
  reminder: Partial<ReminderRecord>;
  selectedDay: string | null;
  save: (payload: SaveReminderPayload) => void;
  delete: (payload: DeleteReminderPayload) => void;
}

const ROW_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };
const EDIT_SLOP = { top: 10, bottom: 10, left: 0, right: 0 };

function notice(text: string) {
  // Does nothing when no drop-down is currently registered with the holder.
  DropDownHolder.getDropDown()?.alertWithType('info', '', text, 5000);
}

/** What a save sends: the trimmed text on the selected day, with the id of a stored reminder; none for blanks. */
function saveBody(text: string, selectedDay: string | null, id: unknown): SaveReminderPayload | null {
  const trimmed = text.trim();
  // Text of spaces alone counts as blank, and without a selected day there is no date to save
  // under.
  if (!trimmed || !selectedDay) return null;
  // If 12 is a stored id, " Call " on "2024-05-10" becomes text "Call", that date and id 12, which
  // changes the existing reminder. With any id that is not stored the id is left out, and the text
  // is saved as a new reminder.
  return isStoredReminderId(id)
    ? { text: trimmed, date: selectedDay, id }
    : { text: trimmed, date: selectedDay };
}

/**
 * A reminder of the person's own, or the add row. Its editor stays open until
 * the service has answered the save, so a failed save loses nothing typed.
 */
export function ReminderItem({
  hasPersonal = false,
  reminder,
  selectedDay,
  save,
  delete: remove,
}: ReminderItemProps) {
  // Taken once, when the row is created; later inputs do not replace what the person typed.
  const [own] = useState(() => ({ id: reminder.id ?? 0, date: reminder.date }));
  const [text, setText] = useState(() => reminder.text ?? '');
  const [editReminder, setEditReminder] = useState(false);
  // True from sending a save until its outcome arrives; it blocks a second send and keeps the
  // outcome listener subscribed.
  const [saving, setSaving] = useState(false);
  // A ref, because the delete listener must see the current value without subscribing again, and
  // nothing drawn depends on it.
  const deleting = useRef(false);
  const key = reminderRowKey(own.id);
  const stored = isStoredReminderId(own.id);
  // A record whose id the service cannot change by (a text) is saved as a new one: its outcome
  // comes under the key of what was sent.
  const saveKey = reminderRowKey(stored ? own.id : undefined);
  const testKey = key;

  useEffect(() => {
    // Listening only while a save is pending matters because all rows without a stored id share
    // one saveKey: an idle row must not react to another's outcome. The subscription starts after
    // the render that set saving, and the function returned by the bus ends it.
    if (!saving) return undefined;
    return eventBus.on('reminderSaved', (outcome) => {
      if (outcome.key !== saveKey) return;
      setSaving(false);
      // On failure the editor stays open with the text untouched, and as saving is already false
      // the person can send it again.
      if (!outcome.ok) {
        notice(SAVE_FAILED_TEXT);
        return;
      }
      setEditReminder(false);
      // An add row is emptied so the next reminder starts blank. A stored row keeps the text,
      // because its closed form displays this state, not the record's.
      if (!stored) setText('');
    });
  }, [saving, saveKey, stored]);

  useEffect(
    () =>
      eventBus.on('reminderDeleted', (outcome) => {
        // Reacts only to a deletion this row asked for. Success needs no work here, since the row
        // disappears once its record leaves the list.
        if (outcome.key !== key || !deleting.current) return;
        deleting.current = false;
        if (!outcome.ok) notice(DELETE_FAILED_TEXT);
      }),
    [key],
  );

  // Closing does not reset the text or cancel a pending save; reopening continues with what was
  // typed.
  const handleReminder = () => setEditReminder((open) => !open);

  const handleSaveReminder = () => {
    // The keyboard's send key and the check button both end up here, and the button is marked busy
    // but not disabled, so this guard is what stops a double save.
    if (saving) return;
    const body = saveBody(text, selectedDay, own.id);
    // Nothing to save: the editor simply stays open, without a notice.
    if (!body) return;
    setSaving(true);
    save(body);
  };

  const handleDeleteReminder = () =>
    confirmDelete(() => {
      // Set inside the callback, so nothing changes until confirmDelete runs it, and set before
      // the request so that its outcome is recognised however soon it comes.
      deleting.current = true;
      // The reminder's own date is preferred because the selected day may have changed since the
      // row was created.
      remove({ id: own.id, date: own.date ?? selectedDay ?? '' });
    });

  // All hooks have run by this point, as they must on each render, so returning early here is
  // allowed.
  if (!editReminder) {
    return (
      <View style={styles.row} testID={`reminder-row-${testKey}`}>
        <View style={styles.fill}>
          {hasPersonal ? (
            <>
              <Text style={styles.text}>{text}</Text>
              <Text style={styles.caption}>NOTIFICARE</Text>
            </>
          ) : (
            <Text style={styles.text}>{ADD_PROMPT_TEXT}</Text>
          )}
        </View>
        <IconButton
          icon={{ name: hasPersonal ? 'edit' : 'add', size: 25, color: AppColors.brand.primary }}
          label={hasPersonal ? 'Modifica evenimentul' : 'Adauga eveniment'}
          testID={`reminder-open-${testKey}`}
          hitSlop={ROW_SLOP}
          onPress={handleReminder}
        />
      </View>
    );
  }

  // The "submit" behaviour keeps the field focused after the send key, so typing can go on if the
  // save fails. Delete is offered only for a stored id, since an unsaved reminder has nothing to
  // remove.
  return (
    <View style={styles.row} testID={`reminder-editor-${testKey}`}>
      <TextInput
        style={[styles.field, Platform.OS === 'web' && styles.webField]}
        value={text}
        onChangeText={setText}
        placeholder={FIELD_PLACEHOLDER}
        placeholderTextColor={AppColors.brand.primary}
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        autoFocus
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={handleSaveReminder}
        accessibilityLabel="Textul evenimentului"
        testID={`reminder-field-${testKey}`}
      />
      <IconButton
        icon={{ name: 'check', type: 'material-community', size: 25, color: AppColors.brand.primary }}
        label="Salveaza"
        state={{ busy: saving }}
        testID={`reminder-save-${testKey}`}
        hitSlop={EDIT_SLOP}
        onPress={handleSaveReminder}
        style={styles.action}
      />
      <IconButton
        icon={{ name: 'close', type: 'material-community', size: 25, color: AppColors.brand.primary }}
        label="Inchide"
        testID={`reminder-close-${testKey}`}
        hitSlop={EDIT_SLOP}
        onPress={handleReminder}
        style={styles.action}
      />
      {stored ? (
        <IconButton
          icon={{ name: 'delete', size: 25, color: AppColors.brand.primary }}
          label="Sterge"
          testID={`reminder-delete-${testKey}`}
          hitSlop={EDIT_SLOP}
          onPress={handleDeleteReminder}
          style={styles.action}
        />
      ) : null}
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
  text: { fontSize: 16, color: AppColors.headingSecondary },
  caption: { fontSize: 12, color: AppColors.hoverBackground },
  field: {
    flex: 1,
    height: 60,
    fontSize: 14,
    textAlign: 'left',
    color: AppColors.headingSecondary,
    borderWidth: 0,
  },
  // The browser draws a focus frame of its own otherwise; the field has none.
  webField: { outlineWidth: 0 },
  action: { margin: 5 },
});
