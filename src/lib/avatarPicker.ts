import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Alert, Platform } from 'react-native';

import {
  AVATAR_LIMITS,
  fileNameOf,
  fitWithin,
  reportedRotation,
  resizeRotation,
  uploadAddress,
  type PickedAvatar,
  type PickLimits,
} from './avatarImage';

export type { PickedAvatar, PickLimits } from './avatarImage';

type Source = 'camera' | 'library';

function chooseSource(): Promise<Source | null> {
  return new Promise((resolve) => {
    Alert.alert(
      'Incarca imagine',
      undefined,
      [
        { text: 'Foloseste camera', onPress: () => resolve('camera') },
        { text: 'Selecteaza imagine din librarie', onPress: () => resolve('library') },
        { text: 'Anuleaza', style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

async function launch(source: Source): Promise<ImagePicker.ImagePickerAsset | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    base64: true,
    exif: true,
    cameraType: ImagePicker.CameraType.front,
  };
  const permission =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return null;
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  return result.canceled ? null : (result.assets[0] ?? null);
}

/**
 * Lets the person take or choose a photo, then resizes it to the limits (the avatar's by default) as JPEG.
 * A cancelled pick, a refused permission or any picker failure gives null.
 */
export async function pickAvatar(limits: PickLimits = AVATAR_LIMITS): Promise<PickedAvatar | null> {
  try {
    const source = await chooseSource();
    if (!source) return null;
    const asset = await launch(source);
    if (!asset?.base64) return null;
    const size = fitWithin(asset.width, asset.height, limits.maxWidth, limits.maxHeight);
    const context = ImageManipulator.manipulate(`data:image/jpeg;base64,${asset.base64}`)
      .resize(size)
      .rotate(resizeRotation(reportedRotation(asset.exif)));
    const image = await context.renderAsync();
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: limits.quality,
      base64: true,
    });
    if (!saved.base64) return null;
    const avatarUrl = uploadAddress(saved.uri, Platform.OS);
    return {
      base64: saved.base64,
      avatarUrl,
      fileName: Platform.OS === 'android' && asset.fileName ? asset.fileName : fileNameOf(saved.uri),
    };
  } catch {
    return null;
  }
}

/** Adds the held image to a multipart form as a JPEG file part. */
export function appendAvatarPart(form: FormData, name: string, avatar: PickedAvatar): void {
  // React Native's multipart encoder reads a file part from this record shape.
  const file = { uri: avatar.avatarUrl, type: 'image/jpeg', name: avatar.fileName };
  form.append(name, file as unknown as Blob);
}
