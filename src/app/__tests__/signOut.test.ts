import { Platform } from 'react-native';

import { createApiClient } from '../../api/apiClient';
import { chatAuthActions } from '../../state/chatActions';
import { chatActionTypes } from '../../state/chatActionTypes';
import { loginSuccess, logoutRequest, logoutSuccess } from '../../state/session';
import type { PushSession } from '../../lib/push/pushSession';
import { makeToken } from '../../test-utils/fixtures';
import { signOutMiddleware } from '../signOutMiddleware';
import { configureStore } from '../store';

// Sign-outs answer at once, so the sequence runs without a service.
const api = createApiClient({ baseURL: 'http://127.0.0.1:9/api/', timeout: 50 });

function fakePush() {
  const calls: [string, unknown][] = [];
  const push: PushSession = {
    signOut: () => calls.push(['signOut', store.getState().app.auth.token]),
    subscribe: (on) => calls.push(['subscribe', on]),
  };
  const clearImages = async () => {
    calls.push(['clearImages', store.getState().app.auth.token]);
  };
  const store = configureStore({ dependencies: { api }, signOutEffects: { push, clearImages } });
  return { store, calls };
}

const token = (id: number) => `token-of-${id}`;

describe('the device across a sign-out and the next sign-in', () => {
  // The sign-outs' calls to the service wait on a clock that never moves here.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("turns the leaving person's push delivery off and clears their images before the session ends, and the next person's delivery on as their switches say", () => {
    const { store, calls } = fakePush();
    const chatAuth = (details: Record<string, unknown>) =>
      store.dispatch(
        chatAuthActions.setAuthenticateUserData({
          shinobiData: {} as never,
          notificationDetails: details as never,
        }),
      );

    store.dispatch(loginSuccess({ id: 57, token: token(57), userRole: 'user' } as never));
    chatAuth({ invoices: true, chat: false });
    store.dispatch(logoutRequest());
    store.dispatch(logoutSuccess());
    store.dispatch(loginSuccess({ id: 59, token: token(59), userRole: 'user' } as never));
    chatAuth({ invoices: false, chat: 'false' });
    store.dispatch(logoutRequest());
    store.dispatch(logoutSuccess());
    store.dispatch(loginSuccess({ id: 2, token: token(2), userRole: 'admin' } as never));
    chatAuth({});

    expect(calls).toEqual([
      ['subscribe', true],
      // the session of the person leaving is still in place when the push client is told
      ['signOut', token(57)],
      ['clearImages', token(57)],
      ['subscribe', false],
      ['signOut', token(59)],
      ['clearImages', token(59)],
      // the administration always receives (its switches only choose the kinds)
      ['subscribe', true],
    ]);
  });

  it("a chat sign-in answer that lands after the sign-out began subscribes nothing; the next person's does", () => {
    const { store, calls } = fakePush();
    const chatAuth = () =>
      store.dispatch(
        chatAuthActions.setAuthenticateUserData({
          shinobiData: {} as never,
          notificationDetails: { new_messages: true } as never,
        }),
      );
    store.dispatch(loginSuccess({ id: 57, token: token(57), userRole: 'user' } as never));
    store.dispatch(logoutRequest());
    chatAuth();
    store.dispatch(logoutSuccess());
    chatAuth();
    store.dispatch(loginSuccess({ id: 59, token: token(59), userRole: 'user' } as never));
    chatAuth();
    expect(calls.filter(([what]) => what !== 'clearImages')).toEqual([
      ['signOut', token(57)],
      ['subscribe', true],
    ]);
  });

  it('a record of the chat sign-in that carries no data subscribes nothing', () => {
    const { calls } = fakePush();
    const seen: unknown[] = [];
    const guard = signOutMiddleware({
      push: { signOut: () => seen.push('signOut'), subscribe: (on) => calls.push(['subscribe', on]) },
    });
    const pass = guard({
      getState: () => configureStore({ dependencies: { api } }).getState(),
      dispatch: (a) => a,
    })((a) => a);
    pass({ type: chatActionTypes.SET_AUTHENTICATE_USER_DATA });
    expect(calls).toEqual([]);
    expect(seen).toEqual([]);
  });
});

describe("the device's push session", () => {
  const { OneSignal } =
    jest.requireMock<typeof import('../../test-utils/oneSignalMock')>('react-native-onesignal');

  it('calls nothing before the push client has started, then opts out and logs out at sign-out', () => {
    jest.isolateModules(() => {
      const { devicePushSession } =
        require('../../lib/push/pushSession') as typeof import('../../lib/push/pushSession');
      const { PushNotifications } =
        require('../../lib/push/PushNotifications') as typeof import('../../lib/push/PushNotifications');
      jest.clearAllMocks();
      devicePushSession.signOut();
      expect(OneSignal.logout).not.toHaveBeenCalled();
      PushNotifications.init('app-id');
      devicePushSession.signOut();
      expect(OneSignal.User.pushSubscription.optOut).toHaveBeenCalledTimes(1);
      expect(OneSignal.logout).toHaveBeenCalledTimes(1);
      devicePushSession.subscribe(true);
      expect(OneSignal.User.pushSubscription.optIn).toHaveBeenCalledTimes(1);
    });
  });

  it.each(['ios', 'android'])(
    'on %s a launch that finds an expired session starts the push client, then opts out and logs out',
    async (os) => {
      const saved = { os: Platform.OS, appId: process.env.EXPO_PUBLIC_PUSH_APP_ID };
      Platform.OS = os as typeof Platform.OS;
      process.env.EXPO_PUBLIC_PUSH_APP_ID = 'push-app-1';
      // The sign-out's call to the service waits on a clock that never moves here.
      jest.useFakeTimers();
      try {
        let launch: Promise<unknown> = Promise.resolve();
        jest.isolateModules(() => {
          const { configureStore: fresh } = require('../store') as typeof import('../store');
          const { runLaunch } =
            require('../../screens/account/LaunchScreen') as typeof import('../../screens/account/LaunchScreen');
          const session = require('../../state/session') as typeof import('../../state/session');
          const launched = fresh({ dependencies: { api } });
          jest.clearAllMocks();
          launch = runLaunch({
            read: async () => ({ token: makeToken({ exp: 1000 }), userRole: 'user', userKey: '57' }),
            setUserData: (s) => launched.dispatch(session.setUserData(s)),
            logoutRequest: () => launched.dispatch(session.logoutRequest()),
            navigate: () => undefined,
          });
        });
        await expect(launch).resolves.toBe('StartComponent');
        const order = (mock: jest.Mock) => mock.mock.invocationCallOrder[0];
        expect(OneSignal.setConsentRequired).toHaveBeenCalledWith(true);
        expect(OneSignal.initialize).toHaveBeenCalledWith('push-app-1');
        expect(OneSignal.User.pushSubscription.optOut).toHaveBeenCalledTimes(1);
        expect(OneSignal.logout).toHaveBeenCalledTimes(1);
        expect(order(OneSignal.initialize)).toBeLessThan(order(OneSignal.User.pushSubscription.optOut));
        expect(order(OneSignal.User.pushSubscription.optOut)).toBeLessThan(order(OneSignal.logout));
        expect(OneSignal.User.pushSubscription.optIn).not.toHaveBeenCalled();
      } finally {
        jest.useRealTimers();
        Platform.OS = saved.os;
        if (saved.appId === undefined) delete process.env.EXPO_PUBLIC_PUSH_APP_ID;
        else process.env.EXPO_PUBLIC_PUSH_APP_ID = saved.appId;
      }
    },
  );

  it.each([
    [true, 6, 6],
    [false, 6, 3],
    [false, 2, 2],
  ])('development build %s: log level %s is written as %s', (dev, asked, written) => {
    const g = globalThis as { __DEV__?: boolean };
    const saved = g.__DEV__;
    g.__DEV__ = dev;
    try {
      const { PushNotifications } = jest.requireActual<typeof import('../../lib/push/PushNotifications')>(
        '../../lib/push/PushNotifications',
      );
      jest.clearAllMocks();
      PushNotifications.setLogLevel(asked, 0);
      expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(written);
    } finally {
      g.__DEV__ = saved;
    }
  });
});
