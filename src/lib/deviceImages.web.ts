/**
 * The browser keeps no picked files (a pick is a data address in memory), and its image caches
 * are the browser's own: expo-image keeps none of its own on the web (its clearing calls do
 * nothing there). So a sign-out has nothing to clear here, and the image module is not loaded
 * for it: the launch signs out before the welcome screen when no session is stored.
 */
export async function clearDeviceImages(): Promise<void> {
  return undefined;
}
