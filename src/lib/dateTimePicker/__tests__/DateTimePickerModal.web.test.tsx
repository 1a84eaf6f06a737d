import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DateTimePickerModal } from '../DateTimePickerModal.web';
import { momentOf } from '../types';

describe('momentOf', () => {
  const base = new Date(2024, 2, 5, 9, 15);
  it.each<[string | null, string | null, Date | null]>([
    ['2024-03-05', '14:30', new Date(2024, 2, 5, 14, 30)],
    ['2024-12-31', null, new Date(2024, 11, 31, 0, 0)],
    [null, '07:05', new Date(2024, 2, 5, 7, 5)],
    ['2024-02-31', '10:00', null],
    ['', '10:00', null],
    ['2024-03-05', '', null],
    ['2024-03-05', '25:00', null],
  ])('day %p and time %p', (day, time, expected) => {
    expect(momentOf(day, time, base)).toEqual(expected);
  });
});

describe("the browser build's date and time picker", () => {
  function renderPicker(mode: 'date' | 'time' | 'datetime', date?: Date) {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const view = render(
      <DateTimePickerModal
        isVisible
        mode={mode}
        date={date}
        onConfirm={onConfirm}
        onCancel={onCancel}
        headerText="Selecteaza o data"
        testID="p"
      />,
    );
    return { view, onConfirm, onCancel };
  }
  const input = (id: string) =>
    screen.UNSAFE_root.findAll((n) => n.props['data-testid'] === id && n.type === 'input')[0];

  it('opens on the given moment and confirms the picked local day and time', () => {
    const { onConfirm } = renderPicker('datetime', new Date(2024, 0, 2, 8, 0));
    expect(input('p-date').props.value).toBe('2024-01-02');
    expect(input('p-time').props.value).toBe('08:00');
    fireEvent(input('p-date'), 'change', { target: { value: '2024-03-05' } });
    fireEvent(input('p-time'), 'change', { target: { value: '14:30' } });
    fireEvent.press(screen.getByTestId('p-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 5, 14, 30));
  });

  it('shows only the day input for a day, and does not confirm a cleared day', () => {
    const { onConfirm, onCancel } = renderPicker('date');
    expect(input('p-time')).toBeUndefined();
    fireEvent(input('p-date'), 'change', { target: { value: '' } });
    fireEvent.press(screen.getByTestId('p-confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('p-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
