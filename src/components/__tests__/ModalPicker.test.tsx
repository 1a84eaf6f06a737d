/*
 * Drives the picker as a user would, tapping the target, a row or the cancel button, and checks
 * what the host hears and what stays on screen. Whether the list is open is judged by its overlay
 * being rendered. The later tests cover the text shown while closed, the host's own content and
 * the measured layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppColors, AppSizes } from '../../theme/AppTheme';
import { flatStyle as flat } from '../../test-utils/styles';
import { ModalPicker, type PickerOption } from '../ModalPicker';

/**
 * The `value` field is the host's own, unknown to the picker. The first key is 0, so a falsy key
 * is covered too, and the middle row is a heading.
 */
const HOURS: (PickerOption & { value?: string })[] = [
  { key: 0, label: 'intervalul 00:00 - 01:00', value: '0' },
  { key: 1, label: 'Seara', section: true },
  { key: 2, label: 'intervalul 22:00 - 23:00', value: '22' },
];

/**
 * A modal that is not visible renders none of its content, so a missing overlay means closed.
 */
const isOpen = () => screen.queryByTestId('modal-picker-overlay') !== null;

describe('ModalPicker', () => {
  it('opens on a tap, hands the chosen entry back untouched and closes', () => {
    const onChange = jest.fn();
    render(<ModalPicker data={HOURS} onChange={onChange} />);
    expect(isOpen()).toBe(false);
    expect(screen.getByText('Selecteaza')).toBeTruthy();

    fireEvent.press(screen.getByTestId('modal-picker'));
    expect(isOpen()).toBe(true);
    fireEvent.press(screen.getByText('intervalul 22:00 - 23:00'));

    expect(onChange).toHaveBeenCalledTimes(1);
    // Compares identity, not content: a copy of the entry would fail.
    expect(onChange.mock.calls[0][0]).toBe(HOURS[2]);
    expect(isOpen()).toBe(false);
    // The list is gone by now, so this text can only come from the select box.
    expect(screen.getByText('intervalul 22:00 - 23:00')).toBeTruthy();
  });

  it('choosing the same entry twice reports it twice', () => {
    const onChange = jest.fn();
    render(<ModalPicker data={HOURS} onChange={onChange} />);
    // The second round picks the entry that is already selected, which must still be reported.
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByTestId('modal-picker'));
      fireEvent.press(screen.getByTestId('modal-picker-option-0'));
    }
    expect(onChange.mock.calls.map(([o]) => o.value)).toEqual(['0', '0']);
  });

  it('cancel closes without reporting; an empty list still opens with its cancel button', () => {
    const onChange = jest.fn();
    // No data is passed, so the picker falls back to its empty list.
    render(<ModalPicker cancelText="Renunta" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('modal-picker'));
    expect(isOpen()).toBe(true);
    expect(screen.queryAllByRole('button', { name: /intervalul/ })).toHaveLength(0);
    fireEvent.press(screen.getByText('Renunta'));
    expect(isOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('the back button (the modal close request) closes without reporting', () => {
    const onChange = jest.fn();
    render(<ModalPicker data={HOURS} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('modal-picker'));
    // The modal carries no test id, so it is found by its animation prop; changing the animation
    // would break this lookup.
    const modal = screen.UNSAFE_getByProps({ animationType: 'slide' });
    expect(modal.props.transparent).toBe(true);
    // Calls the modal's onRequestClose handler, which the platform uses for the Android back
    // button.
    fireEvent(modal, 'requestClose');
    expect(isOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a section heading cannot be chosen and the entries around it can', () => {
    const onChange = jest.fn();
    render(<ModalPicker data={HOURS} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('modal-picker'));
    expect(screen.getByRole('header', { name: 'Seara' })).toBeTruthy();
    expect(screen.queryByTestId('modal-picker-option-1')).toBeNull();
    // Neither the heading nor anything around it handles a press, so the list must stay open and
    // the host must hear nothing.
    fireEvent.press(screen.getByText('Seara'));
    expect(isOpen()).toBe(true);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('modal-picker-option-0'));
    expect(onChange).toHaveBeenCalledWith(HOURS[0]);
  });

  it("with the host's content a choice changes nothing the picker shows itself", () => {
    const onChange = jest.fn();
    render(
      <ModalPicker data={HOURS} onChange={onChange}>
        <Text>Selecteaza interval</Text>
      </ModalPicker>,
    );
    fireEvent.press(screen.getByText('Selecteaza interval'));
    fireEvent.press(screen.getByTestId('modal-picker-option-2'));
    expect(onChange).toHaveBeenCalledWith(HOURS[2]);
    expect(screen.getByText('Selecteaza interval')).toBeTruthy();
    // The default text must not appear either, since the host's content replaces the built-in box
    // entirely.
    expect(screen.queryByText('Selecteaza')).toBeNull();
  });

  it('a new initValue replaces the text also after a choice; the same one keeps it', () => {
    const view = render(<ModalPicker data={HOURS} initValue="Alege" />);
    fireEvent.press(screen.getByTestId('modal-picker'));
    fireEvent.press(screen.getByTestId('modal-picker-option-0'));
    // The same value again is not a change, so the chosen label survives this render.
    view.rerender(<ModalPicker data={HOURS} initValue="Alege" />);
    expect(screen.getByText('intervalul 00:00 - 01:00')).toBeTruthy();
    // A different value does count as a change and wins over the earlier choice.
    view.rerender(<ModalPicker data={HOURS} initValue="Alta alegere" />);
    expect(screen.getByText('Alta alegere')).toBeTruthy();
  });

  it('centres a 420-high box over a half-dark backdrop with the cancel button 10 below it', () => {
    render(<ModalPicker data={HOURS} overlayStyle={{ borderWidth: 2 }} />);
    fireEvent.press(screen.getByTestId('modal-picker'));
    const overlay = flat(screen.getByTestId('modal-picker-overlay').props.style);
    // The host's border is added while the base backdrop stays, which shows that the two styles
    // are merged.
    expect(overlay).toMatchObject({ backgroundColor: 'rgba(0,0,0,0.5)', borderWidth: 2 });
    const { width, height } = AppSizes.screen;
    expect(flat(screen.getByTestId('modal-picker-box').props.style)).toMatchObject({
      height: 420,
      width: width * 0.9,
      left: width * 0.05,
      top: (height - 420) / 2,
      borderRadius: 10,
    });
    const cancel = flat(screen.getByTestId('modal-picker-cancel').props.style);
    // The 430 is the box height of 420 plus the gap of 10.
    expect(cancel).toMatchObject({ height: 55, top: (height - 420) / 2 + 430, width: width * 0.9 });
    const option = screen.getByText('intervalul 00:00 - 01:00');
    expect(flat(option.props.style)).toMatchObject({
      fontSize: 18,
      color: AppColors.brand.primary,
      textAlign: 'center',
    });
  });
});
