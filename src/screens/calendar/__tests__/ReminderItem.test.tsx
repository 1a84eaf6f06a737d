/*
 * Checks the row in which a reminder is added, edited or deleted, with mock save and delete
 * callbacks. The row does not learn the result from those callbacks: it hears it over the event
 * bus, under a key that is the reminder's id as text, or "new" for the add row. Each test
 * therefore acts on the row, checks what was handed to the callback, and then uses outcome() to
 * play the service's answer. Failures are reported through the shared drop-down alert, which is
 * replaced by a mock here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { DropDownHolder } from '../../../lib/DropDownAlert/DropDownHolder';
import { eventBus } from '../../../lib/eventBus';
import type { DropdownAlert } from '../../../lib/DropDownAlert/DropdownAlert';
import { makeReminder } from '../../../test-utils/fixtures';
import { ReminderItem, type ReminderItemProps } from '../ReminderItem';

const alertWithType = jest.fn();
// The holder is shared between tests, so the mock is cleared and registered before each one and
// taken out afterwards.
beforeEach(() => {
  alertWithType.mockReset();
  DropDownHolder.setDropDown({ alertWithType } as unknown as DropdownAlert);
});
afterEach(() => DropDownHolder.setDropDown(null));

/**
 * Id 0 stands for the add row, whose test ids and event key use "new". Passing a reminder with its
 * own id turns it into an edit row.
 */
function show(over: Partial<ReminderItemProps> = {}) {
  const save = jest.fn();
  const remove = jest.fn();
  const props: ReminderItemProps = {
    hasPersonal: false,
    reminder: { id: 0, text: '', date: '' },
    selectedDay: '2024-03-05',
    save,
    delete: remove,
    ...over,
  };
  const view = render(<ReminderItem {...props} />);
  return { ...view, save, remove, props };
}

/**
 * Emits inside act because the row changes its state in response.
 */
const outcome = (event: 'reminderSaved' | 'reminderDeleted', key: string, ok: boolean) =>
  act(() => eventBus.emit(event, { key, ok }));

describe('the add row', () => {
  it('saves the text without the blanks around it on the selected day, and empties once saved', () => {
    const { save } = show();
    expect(screen.getByText('Nu aveti nici un eveniment astazi..')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reminder-open-new'));
    expect(screen.queryByTestId('reminder-delete-new')).toBeNull();
    // Text of blanks alone is not saved, so the callback stays untouched.
    fireEvent.changeText(screen.getByTestId('reminder-field-new'), '   ');
    fireEvent.press(screen.getByTestId('reminder-save-new'));
    expect(save).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('reminder-field-new'), '  Revizie lift  ');
    fireEvent(screen.getByTestId('reminder-field-new'), 'submitEditing');
    // The blanks are trimmed only in what is sent, and there is no id because the reminder does
    // not exist yet.
    expect(save).toHaveBeenCalledWith({ text: 'Revizie lift', date: '2024-03-05' });
    // Open with the typed text until the service has answered; a second save waits.
    fireEvent.press(screen.getByTestId('reminder-save-new'));
    expect(save).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('reminder-field-new').props.value).toBe('  Revizie lift  ');
    // An outcome under another key must not close this editor; several rows can listen on the same
    // bus.
    outcome('reminderSaved', '12', true);
    expect(screen.getByTestId('reminder-editor-new')).toBeTruthy();
    outcome('reminderSaved', 'new', true);
    expect(screen.queryByTestId('reminder-editor-new')).toBeNull();
    fireEvent.press(screen.getByTestId('reminder-open-new'));
    // The add row starts empty again after a save; otherwise the next reminder would begin with
    // the previous text.
    expect(screen.getByTestId('reminder-field-new').props.value).toBe('');
    expect(alertWithType).not.toHaveBeenCalled();
  });

  it('keeps the editor and the text after a failed save, says so, and can save again', () => {
    const { save } = show();
    fireEvent.press(screen.getByTestId('reminder-open-new'));
    fireEvent.changeText(screen.getByTestId('reminder-field-new'), 'Apa calda');
    fireEvent.press(screen.getByTestId('reminder-save-new'));
    // A failure ends the waiting state too, which is why the second save below gets through.
    outcome('reminderSaved', 'new', false);
    expect(screen.getByTestId('reminder-field-new').props.value).toBe('Apa calda');
    expect(alertWithType).toHaveBeenCalledWith('info', '', 'Salvarea modificarilor nu a functionat.', 5000);
    fireEvent.press(screen.getByTestId('reminder-save-new'));
    expect(save).toHaveBeenCalledTimes(2);
  });
});

describe("a reminder of the person's own", () => {
  const own = makeReminder({ id: 12, text: 'Revizie', date: '2024-03-05' });

  it('sends its id with the changed text; the cross keeps what was typed', () => {
    const { save } = show({ hasPersonal: true, reminder: own, selectedDay: '2024-03-05' });
    expect(screen.getByText('Revizie')).toBeTruthy();
    expect(screen.getByText('NOTIFICARE')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reminder-open-12'));
    fireEvent.changeText(screen.getByTestId('reminder-field-12'), 'Revizie centrala ');
    // Closing discards nothing: the typed text shows in the row, and saving after reopening sends
    // it.
    fireEvent.press(screen.getByTestId('reminder-close-12'));
    expect(screen.getByText('Revizie centrala ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reminder-open-12'));
    fireEvent.press(screen.getByTestId('reminder-save-12'));
    expect(save).toHaveBeenCalledWith({ text: 'Revizie centrala', date: '2024-03-05', id: 12 });
    // Unlike the add row, an edited reminder keeps its text once saved.
    outcome('reminderSaved', '12', true);
    expect(screen.getByText('Revizie centrala ')).toBeTruthy();
  });

  it('deletes after "Da", with its own id and date; "Anuleaza" and a failed delete leave it', () => {
    // Stands in for the native dialog, so the test can read the buttons and press them itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    try {
      // The selected day differs from the reminder's date on purpose: the delete must carry the
      // reminder's own 5 March, not 7 March.
      const { remove } = show({ hasPersonal: true, reminder: own, selectedDay: '2024-03-07' });
      fireEvent.press(screen.getByTestId('reminder-open-12'));
      fireEvent.press(screen.getByTestId('reminder-delete-12'));
      const [title, message, buttons] = alert.mock.calls[0];
      expect([title, message, buttons?.map((b) => b.text)]).toEqual([
        'Sunteti sigur ca doriti sa stergeti?',
        '',
        ['Anuleaza', 'Da'],
      ]);
      // Cancel may come without a handler, which the optional call allows for.
      act(() => buttons?.[0].onPress?.());
      expect(remove).not.toHaveBeenCalled();
      act(() => buttons?.[1].onPress?.());
      expect(remove).toHaveBeenCalledWith({ id: 12, date: '2024-03-05' });
      // The editor stays open after a failed delete, so the person can try again.
      outcome('reminderDeleted', '12', false);
      expect(alertWithType).toHaveBeenCalledWith('info', '', 'Stergerea nu a functionat.', 5000);
      expect(screen.getByTestId('reminder-editor-12')).toBeTruthy();
    } finally {
      alert.mockRestore();
    }
  });

  // hasPersonal changes only the resting text. The id still decides the test ids, the delete
  // button and what is saved, so the linked record 7 is updated and no new one is added.
  it('reads like the add row when shown as not personal, yet edits its own record', () => {
    const { save } = show({
      hasPersonal: false,
      reminder: makeReminder({ id: 7, text: 'Legat', type: '', invoice_id: 57 }),
    });
    expect(screen.getByText('Nu aveti nici un eveniment astazi..')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reminder-open-7'));
    expect(screen.getByTestId('reminder-field-7').props.value).toBe('Legat');
    expect(screen.getByTestId('reminder-delete-7')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reminder-save-7'));
    expect(save).toHaveBeenCalledWith({ text: 'Legat', date: '2024-03-05', id: 7 });
  });
});
