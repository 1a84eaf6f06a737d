/*
 * Runs pickAvatar from the chooser to the finished JPEG with the picker, the resizer and the alert
 * mocked. A test first decides which chooser button will be pressed, then sets what the picker
 * returns, and finally checks the calls made to the resizer or the result. Both mocks must be
 * prepared before pickAvatar is called, because the chooser answers as soon as it is shown.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Alert, Platform } from 'react-native';

import { pickAvatar } from '../avatarPicker';

jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const context = { resize: jest.fn(), rotate: jest.fn(), renderAsync: jest.fn() };
// Jest lifts this call above the imports, so the factory makes its own bare `manipulate` rather
// than using `context`. The two are joined in beforeEach.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const manipulate = ImageManipulator.ImageManipulator.manipulate as jest.Mock;
const saveAsync = jest.fn();

type Button = { text?: string; onPress?: () => void };
/**
 * Presses the button with the given text inside the alert call itself; null presses 'Anuleaza'.
 * The title and button order are checked on the way.
 */
function answerChooser(choice: string | null) {
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    expect(title).toBe('Incarca imagine');
    expect((buttons as Button[]).map((b) => b.text)).toEqual([
      'Foloseste camera',
      'Selecteaza imagine din librarie',
      'Anuleaza',
    ]);
    (buttons as Button[]).find((b) => b.text === (choice ?? 'Anuleaza'))?.onPress?.();
  });
}

const asset = {
  uri: 'file:///picked.jpg',
  base64: 'UElDSw==',
  width: 4000,
  height: 3000,
  fileName: 'IMG_1.jpg',
  exif: { Orientation: 6 },
};

beforeEach(() => {
  // The reset also strips the implementations given in the mock factories, so permissions and the
  // resizer chain are set up again below. The two launch functions get no default: a test that
  // reaches one sets its result.
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  context.resize.mockReturnValue(context);
  context.rotate.mockReturnValue(context);
  context.renderAsync.mockResolvedValue({ saveAsync });
  manipulate.mockReturnValue(context);
  saveAsync.mockResolvedValue({
    uri: 'file:///cache/ImageManipulator/out.jpg',
    base64: 'T1VU',
    width: 1400,
    height: 1050,
  });
});

describe('picking an avatar on a phone', () => {
  it('fits the picture into the box and quality it is given', async () => {
    answerChooser('Selecteaza imagine din librarie');
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ ...asset, width: 8000, height: 3000 }],
    } as never);
    await pickAvatar({ maxWidth: 4000, maxHeight: 2250, quality: 0.95 });
    // 4000/8000 = 0.5 is smaller than 2250/3000 = 0.75, so the width decides and the height
    // becomes 1500.
    expect(context.resize).toHaveBeenCalledWith({ width: 4000, height: 1500 });
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.95, base64: true });
  });

  it('takes a front-camera photo, resizes and turns it, and holds the JPEG read as Base64', async () => {
    answerChooser('Foloseste camera');
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
    await expect(pickAvatar()).resolves.toEqual({
      base64: 'T1VU',
      avatarUrl: 'file:///cache/ImageManipulator/out.jpg',
      fileName: Platform.OS === 'android' ? 'IMG_1.jpg' : 'out.jpg',
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], cameraType: 'front', base64: true }),
    );
    // The resizer is fed the picker's Base64 as a data address, not the picked file's uri.
    expect(manipulate).toHaveBeenCalledWith('data:image/jpeg;base64,UElDSw==');
    expect(context.resize).toHaveBeenCalledWith({ width: 1400, height: 1050 });
    // EXIF orientation 6 means 90 degrees, which is passed on unchanged.
    expect(context.rotate).toHaveBeenCalledWith(90);
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8, base64: true });
  });

  it.each<[string, string | null, () => void]>([
    ['the chooser is cancelled', null, () => undefined],
    [
      'the library pick is cancelled',
      'Selecteaza imagine din librarie',
      () => {
        picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
      },
    ],
    [
      'the permission is refused',
      'Foloseste camera',
      () => {
        picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
      },
    ],
    [
      'the picker fails',
      'Selecteaza imagine din librarie',
      () => {
        picker.launchImageLibraryAsync.mockRejectedValue(new Error('boom'));
      },
    ],
    [
      'the resizer fails',
      'Selecteaza imagine din librarie',
      () => {
        picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
        context.renderAsync.mockRejectedValue(new Error('decode'));
      },
    ],
  ])('gives nothing when %s', async (_case, choice, arrange) => {
    answerChooser(choice);
    // Run inside the test, after beforeEach, so the reset cannot undo it.
    arrange();
    // Failures and refusals end like a cancellation: the promise resolves to null and does not
    // reject.
    await expect(pickAvatar()).resolves.toBeNull();
  });
});
