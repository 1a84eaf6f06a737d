import { render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { DateTimePickerModal } from '../DateTimePickerModal';

type OpenArgs = {
  mode: string;
  value: Date;
  onValueChange: (e: unknown, d: Date) => void;
  onDismiss: () => void;
};
const mockOpen = jest.fn<void, [OpenArgs]>();
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: (args: OpenArgs) => mockOpen(args) },
}));

describe("Android's date and time dialogs", () => {
  beforeEach(() => {
    mockOpen.mockReset();
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('asks for the day, then its time, and confirms both', () => {
    const onConfirm = jest.fn();
    render(<DateTimePickerModal isVisible mode="datetime" onConfirm={onConfirm} onCancel={jest.fn()} />);
    expect(mockOpen.mock.calls[0][0].mode).toBe('date');
    mockOpen.mock.calls[0][0].onValueChange({}, new Date(2024, 2, 5));
    expect(mockOpen.mock.calls[1][0]).toMatchObject({ mode: 'time', value: new Date(2024, 2, 5) });
    mockOpen.mock.calls[1][0].onValueChange({}, new Date(2024, 2, 5, 14, 30));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 5, 14, 30));
  });

  it('cancels on a dismissal and reports a dialog that cannot open', () => {
    const onCancel = jest.fn();
    const onError = jest.fn();
    render(<DateTimePickerModal isVisible mode="date" onConfirm={jest.fn()} onCancel={onCancel} />);
    mockOpen.mock.calls[0][0].onDismiss();
    expect(onCancel).toHaveBeenCalledTimes(1);
    mockOpen.mockImplementation(() => {
      throw new Error('no activity');
    });
    render(
      <DateTimePickerModal
        isVisible
        mode="date"
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
        onError={onError}
      />,
    );
    expect(onError).toHaveBeenCalledWith(new Error('no activity'));
  });
});
