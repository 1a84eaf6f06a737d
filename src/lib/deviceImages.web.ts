/**
 * The browser keeps no picked files (a pick is a data address in memory); its image caches are
 * the browser's own, and expo-image's memory cache is cleared for the next person.
 */
export async function clearDeviceImages(): Promise<void> {
  // required here rather than imported: the sign-out is its only use before a screen shows one
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Image } = require('expo-image') as typeof import('expo-image');
  await Promise.all([Image.clearMemoryCache().catch(() => false), Image.clearDiskCache().catch(() => false)]);
}
