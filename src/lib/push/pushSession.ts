import { OneSignal } from 'react-native-onesignal';

import { isPushStarted } from './PushNotifications';

/** The device's push delivery for the person signed in. */
export interface PushSession {
  /** Turns the device's subscription off and logs the push client's user out. */
  signOut(): void;
  /** Turns the subscription on or off, as the person's notification switches say. */
  subscribe(on: boolean): void;
}

// Before the push client has started (no application id, or no drawer yet) there is nothing to
// turn off, and the SDK must not be called.
function whenStarted(work: () => void): void {
  if (!isPushStarted()) return;
  try {
    work();
  } catch {
    // A failing push SDK must not stop a sign-out or a sign-in.
  }
}

export const devicePushSession: PushSession = {
  signOut() {
    whenStarted(() => {
      OneSignal.User.pushSubscription.optOut();
      OneSignal.logout();
    });
  },
  subscribe(on) {
    whenStarted(() =>
      on ? OneSignal.User.pushSubscription.optIn() : OneSignal.User.pushSubscription.optOut(),
    );
  },
};
