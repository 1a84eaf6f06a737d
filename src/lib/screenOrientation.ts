/**
 * Lets the screen turn freely again (a full-screen player may have locked it).
 * The app carries no orientation module yet, so there is no lock to release
 * and this does nothing; a screen that locks the orientation adds the module
 * and the release here.
 */
export function unlockAllOrientations(): void {
  // nothing is locked
}
