import type { PushClient } from './types';

/**
 * Starts the push client as the app runs it: consent asked for, the application id given,
 * nothing shown by the client itself for a notification arriving in the foreground.
 */
export function startPushClient(push: PushClient, appId: string): void {
  push.setLogLevel(6, 0);
  push.setRequiresUserPrivacyConsent(true);
  push.init(appId);
  push.inFocusDisplaying(0);
}
