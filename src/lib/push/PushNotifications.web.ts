import type { PushClient } from './types';

export type { PushClient, PushEvents, PushIds, ReceivedNotification, OpenedNotification } from './types';

const nothing = () => undefined;

/**
 * The browser build has no push notifications: the push service's SDK is
 * native only, so every call here does nothing and no event ever arrives.
 */
export const PushNotifications: PushClient = {
  setLogLevel: nothing,
  setRequiresUserPrivacyConsent: nothing,
  provideUserConsent: nothing,
  init: nothing,
  inFocusDisplaying: nothing,
  addEventListener: nothing,
  removeEventListener: nothing,
};
