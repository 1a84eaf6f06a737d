import type { PushControls } from './ProfileSettings';

/**
 * The browser build has no push notifications: nothing to subscribe or ask for, and no
 * device id, so the switches go to the chat service alone.
 */
export const devicePush: PushControls = {
  setSubscription: () => undefined,
  provideConsent: () => undefined,
  getState: async () => ({ pushId: null, hasPrompted: false, notificationsEnabled: true }),
  promptForPush: () => undefined,
};
