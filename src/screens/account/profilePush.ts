import type { PushControls } from './ProfileSettings';

/** The device's push client as the notification switches use it. */
export const devicePush: PushControls = {
  setSubscription: () => undefined,
  provideConsent: () => undefined,
  getState: async () => ({ pushId: null, hasPrompted: false, notificationsEnabled: true }),
  promptForPush: () => undefined,
};
