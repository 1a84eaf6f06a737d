import * as ScreenOrientation from 'expo-screen-orientation';

/** Lets the screen turn freely again (a full-screen player may have locked it). */
export function unlockAllOrientations(): void {
  // Nothing to report: a failed unlock leaves the orientation as it was.
  ScreenOrientation.unlockAsync().catch(() => undefined);
}
