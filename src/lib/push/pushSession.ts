import { OneSignal } from 'react-native-onesignal';

import { settings } from '../../config/settings';
import { isPushStarted, PushNotifications } from './PushNotifications';
import { startPushClient } from './startPushClient';

/** The device's push delivery for the person signed in. */
export interface PushSession {
  /** Turns the device's subscription off and logs the push client's user out. */
  signOut(): void;
  /** Turns the subscription on or off, as the person's notification switches say. */
  subscribe(on: boolean): void;
}

// A failing push SDK must not stop a sign-out or a sign-in.
function guarded(work: () => void): void {
  try {
    work();
  } catch {
    // Nothing the person could do about it.
  }
}

// Before the push client has started (no application id) the SDK must not be called.
function whenStarted(work: () => void): void {
  if (isPushStarted()) guarded(work);
}

export const devicePushSession: PushSession = {
  signOut() {
    // The launch signs an expired session out before any drawer started the client, and the
    // subscription of the person who left stays on until the service is told.
    if (!isPushStarted()) guarded(() => startPushClient(PushNotifications, settings.PUSH_APP_ID));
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
