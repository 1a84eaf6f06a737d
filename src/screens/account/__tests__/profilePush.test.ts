/*
 * Checks how the device push client turns its own calls into calls of the push module, and how it
 * combines three asynchronous answers into one state. The module is replaced by mocks, so no
 * device is needed.
 */
import { OneSignal } from 'react-native-onesignal';

import { devicePush } from '../profilePush';

// Jest hoists this call above the imports, so the client already receives the fake module.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    User: { pushSubscription: { optIn: jest.fn(), optOut: jest.fn(), getIdAsync: jest.fn() } },
    Notifications: {
      getPermissionAsync: jest.fn(),
      canRequestPermission: jest.fn(),
      requestPermission: jest.fn(),
    },
    setConsentGiven: jest.fn(),
  },
}));

const sdk = OneSignal as unknown as {
  User: { pushSubscription: Record<'optIn' | 'optOut' | 'getIdAsync', jest.Mock> };
  Notifications: Record<'getPermissionAsync' | 'canRequestPermission', jest.Mock>;
  setConsentGiven: jest.Mock;
};

describe('the device push client of the notification switches', () => {
  it.each([
    [true, 'optIn'],
    [false, 'optOut'],
  ] as const)('subscription %p calls %s', (on, call) => {
    devicePush.setSubscription(on);
    // Each row uses a different mock, so the count of one holds without clearing between rows.
    expect(sdk.User.pushSubscription[call]).toHaveBeenCalledTimes(1);
  });

  it('gives the consent through the push module', () => {
    devicePush.provideConsent(true);
    expect(sdk.setConsentGiven).toHaveBeenCalledWith(true);
  });

  it.each([
    [
      'a device never asked',
      'id-1',
      false,
      true,
      { pushId: 'id-1', notificationsEnabled: false, hasPrompted: false },
    ],
    [
      'a device that refused',
      null,
      false,
      false,
      { pushId: null, notificationsEnabled: false, hasPrompted: true },
    ],
  ])('reads the state of %s', async (_case, id, permission, canAsk, state) => {
    sdk.User.pushSubscription.getIdAsync.mockResolvedValue(id);
    sdk.Notifications.getPermissionAsync.mockResolvedValue(permission);
    sdk.Notifications.canRequestPermission.mockResolvedValue(canAsk);
    // hasPrompted is the reverse of whether permission can still be requested: true gives false,
    // and a device that can no longer be asked gives true.
    await expect(devicePush.getState()).resolves.toEqual(state);
  });
});
