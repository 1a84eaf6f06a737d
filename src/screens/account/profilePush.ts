import { OneSignal } from 'react-native-onesignal';

import { PushNotifications } from '../../lib/push/PushNotifications';
import type { PushControls } from './ProfileSettings';

/** The device's push client as the notification switches drive it. */
export const devicePush: PushControls = {
  setSubscription(on) {
    if (on) OneSignal.User.pushSubscription.optIn();
    else OneSignal.User.pushSubscription.optOut();
  },
  provideConsent(given) {
    PushNotifications.provideUserConsent(given);
  },
  async getState() {
    const [pushId, notificationsEnabled, canAsk] = await Promise.all([
      OneSignal.User.pushSubscription.getIdAsync(),
      OneSignal.Notifications.getPermissionAsync(),
      OneSignal.Notifications.canRequestPermission(),
    ]);
    // The system asks once; after that the permission can only change in the settings.
    return { pushId, notificationsEnabled, hasPrompted: !canAsk };
  },
  promptForPush() {
    void OneSignal.Notifications.requestPermission(true);
  },
};
