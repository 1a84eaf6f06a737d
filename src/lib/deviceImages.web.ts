import { Image } from 'expo-image';

/**
 * The browser keeps no picked files (a pick is a data address in memory); its image caches are
 * the browser's own, and expo-image's memory cache is cleared for the next person.
 */
export async function clearDeviceImages(): Promise<void> {
  await Promise.all([Image.clearMemoryCache().catch(() => false), Image.clearDiskCache().catch(() => false)]);
}
