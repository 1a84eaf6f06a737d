import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

/** The player draws its own toolbar, spinner and replay button everywhere but on iOS. */
export const DRAWS_OWN_CONTROLS = Platform.OS !== 'ios';

/** A phone turns its screen for a landscape picture in full screen. */
export const CAN_TURN_SCREEN = true;

export function setStatusBarHidden(hidden: boolean): void {
  StatusBar.setHidden(hidden);
}

// Nothing to report on failure: the screen keeps the orientation it had.
export function lockLandscape(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(() => undefined);
}

export function unlockOrientations(): void {
  ScreenOrientation.unlockAsync().catch(() => undefined);
}
