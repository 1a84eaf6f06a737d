/*
 * Checks how the push client translates between the native SDK and the app's own records. Each
 * test registers an app handler through `PushNotifications`, then either plays the SDK by calling
 * the callback the client handed it, or lets the SDK's id lookups answer. The assertions look at
 * the record that reaches the app handler. This relies on the SDK's functions being jest mocks,
 * whose recorded calls are the only way to get at those callbacks.
 */
import { OneSignal } from 'react-native-onesignal';

import { PushNotifications } from '../PushNotifications';

const mocked = OneSignal as unknown as {
  Notifications: { addEventListener: jest.Mock; removeEventListener: jest.Mock };
  User: {
    pushSubscription: {
      addEventListener: jest.Mock;
      removeEventListener: jest.Mock;
      getIdAsync: jest.Mock;
      getOptedInAsync: jest.Mock;
    };
  };
};

/**
 * The latest registration for the event wins, so a listener left by an earlier test is not picked
 * up. With no registration the result is undefined, and calling it fails the test.
 */
const listenerOf = (mock: jest.Mock, event: string) =>
  mock.mock.calls.filter((c) => c[0] === event).at(-1)?.[1];

describe("the phone's push client", () => {
  it("turns a foreground notification into the app's record and shows nothing itself in display mode 0", () => {
    const received = jest.fn();
    PushNotifications.inFocusDisplaying(0);
    PushNotifications.addEventListener('received', received);
    const preventDefault = jest.fn();
    const notification = { title: 'Ion', body: 'Salut', additionalData: { roomID: 'user_57_58' } };
    listenerOf(
      mocked.Notifications.addEventListener,
      'foregroundWillDisplay',
    )({ preventDefault, getNotification: () => notification });
    expect(preventDefault).toHaveBeenCalled();
    expect(received).toHaveBeenCalledWith({
      payload: { title: 'Ion', body: 'Salut', additionalData: { roomID: 'user_57_58' } },
    });
    PushNotifications.removeEventListener('received', received);
    // The SDK holds a translating callback rather than `received` itself, hence the match on any
    // function.
    expect(mocked.Notifications.removeEventListener).toHaveBeenCalledWith(
      'foregroundWillDisplay',
      expect.any(Function),
    );
  });

  it('turns an opened notification and a subscription change into the records the app reads', () => {
    const opened = jest.fn();
    const ids = jest.fn();
    PushNotifications.addEventListener('opened', opened);
    PushNotifications.addEventListener('ids', ids);
    listenerOf(
      mocked.Notifications.addEventListener,
      'click',
    )({ notification: { additionalData: { roomID: 'r1' } }, result: {} });
    expect(opened).toHaveBeenCalledWith({ notification: { payload: { additionalData: { roomID: 'r1' } } } });
    // `current` alone feeds the record: id 'p-1' becomes `userId`, and `optedIn` true becomes
    // `subscribed`.
    listenerOf(
      mocked.User.pushSubscription.addEventListener,
      'change',
    )({ previous: { optedIn: false }, current: { id: 'p-1', optedIn: true } });
    expect(ids).toHaveBeenLastCalledWith({ userId: 'p-1', subscribed: true });
  });

  it('tells a device subscribed before its ids once, while its listener stands', async () => {
    // Both answers must be queued before the listener is added, because adding it starts the
    // lookups.
    mocked.User.pushSubscription.getIdAsync.mockResolvedValueOnce('p-9');
    mocked.User.pushSubscription.getOptedInAsync.mockResolvedValueOnce(true);
    const ids = jest.fn();
    PushNotifications.addEventListener('ids', ids);
    // A zero timer fires after the pending promise callbacks, so the looked-up ids have arrived by
    // the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(ids).toHaveBeenCalledWith({ userId: 'p-9', subscribed: true });
  });
});
