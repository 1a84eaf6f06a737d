// In a browser the window does not turn: a full-screen player takes the window as it is.
export const DRAWS_OWN_CONTROLS = true;
export const CAN_TURN_SCREEN = false;

export function setStatusBarHidden(_hidden: boolean): void {}
export function lockLandscape(): void {}
export function unlockOrientations(): void {}
