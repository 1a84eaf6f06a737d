import { Image } from 'expo-image';
import * as FileSystem from 'expo-file-system/legacy';

// The picker keeps the photos it took or copied, and the resizer the JPEGs it made, in these
// folders of the app's cache; they hold the avatars of whoever picked one on this device.
const AVATAR_FOLDERS = ['ImagePicker', 'ImageManipulator'];

/**
 * Removes what a person's images left on the device: the image caches (memory and disk: avatars,
 * group pictures, message photos) and the avatar files picked or resized here. Failures are
 * swallowed: a sign-out never waits on, nor fails for, the clean-up.
 */
export async function clearDeviceImages(): Promise<void> {
  const cache = FileSystem.cacheDirectory;
  await Promise.all([
    Image.clearMemoryCache().catch(() => false),
    Image.clearDiskCache().catch(() => false),
    ...(cache
      ? AVATAR_FOLDERS.map((folder) =>
          FileSystem.deleteAsync(`${cache}${folder}`, { idempotent: true }).catch(() => undefined),
        )
      : []),
  ]);
}
