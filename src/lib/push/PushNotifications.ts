/*
 * Puts the OneSignal SDK behind the app's own push interface, with three events: received, opened
 * and ids. Adding a handler wraps it in a listener that reshapes the SDK's event into the app's
 * form, and a module-level map remembers the pair, because removal must hand the SDK that same
 * listener. The display mode and the started flag are module state too, so they outlast any single
 * handler.
 */
import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type OSNotification,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';

import type { PushClient, PushEvent, PushEvents, PushHandler } from './types';

export type { PushClient, PushEvents, PushIds, ReceivedNotification, OpenedNotification } from './types';

const additionalDataOf = (n: OSNotification) =>
  (n.additionalData ?? undefined) as PushEvents['received']['payload']['additionalData'];

/**
 * Read when a notification arrives, so a change also affects listeners added before it.
 */
let displayMode = 1;
let started = false;

/** Whether the push client has been started with an application id. */
export const isPushStarted = (): boolean => started;

// Verbose logs of the push SDK carry the device's ids and the notifications' contents: release
// builds write warnings at most.
const RELEASE_LOG_LEVEL = 3;
/**
 * The typeof test avoids a ReferenceError where the global is not defined.
 */
const isDevelopment = () => typeof __DEV__ !== 'undefined' && __DEV__;

// Each app handler is wrapped once; the wrapper is what the service holds.
const wrappers = new Map<PushHandler<never>, (event: never) => void>();

function wrap<E extends PushEvent>(event: E, handler: PushHandler<E>) {
  switch (event) {
    case 'received':
      return (e: NotificationWillDisplayEvent) => {
        const n = e.getNotification();
        // Mode 0 stops only the display; the handler below still gets the notification.
        if (displayMode === 0) e.preventDefault();
        (handler as PushHandler<'received'>)({
          payload: { title: n.title, body: n.body, additionalData: additionalDataOf(n) },
        });
      };
    case 'opened':
      return (e: NotificationClickEvent) =>
        (handler as PushHandler<'opened'>)({
          notification: { payload: { additionalData: additionalDataOf(e.notification) } },
        });
    // An id alone does not count as subscribed: the person must have opted in as well. A missing
    // id is passed on as null.
    default:
      return (e: PushSubscriptionChangedState) =>
        (handler as PushHandler<'ids'>)({
          userId: e.current.id ?? null,
          subscribed: e.current.optedIn && !!e.current.id,
        });
  }
}

function addEventListener<E extends PushEvent>(event: E, handler: PushHandler<E>) {
  const listener = wrap(event, handler);
  wrappers.set(handler as PushHandler<never>, listener as (event: never) => void);
  if (event === 'received')
    OneSignal.Notifications.addEventListener(
      'foregroundWillDisplay',
      listener as (e: NotificationWillDisplayEvent) => void,
    );
  else if (event === 'opened')
    OneSignal.Notifications.addEventListener('click', listener as (e: NotificationClickEvent) => void);
  else {
    OneSignal.User.pushSubscription.addEventListener(
      'change',
      listener as (e: PushSubscriptionChangedState) => void,
    );
    // The service reports only changes; a device subscribed earlier hears its ids once now.
    void Promise.all([
      OneSignal.User.pushSubscription.getIdAsync(),
      OneSignal.User.pushSubscription.getOptedInAsync(),
    ])
      .then(([id, optedIn]) => {
        // The answers come later, when the handler may have been removed or added again under a
        // new listener. Comparing with the listener of this call drops such a late answer, and a
        // device without an id yet reports nothing here.
        if (id && wrappers.get(handler as PushHandler<never>) === listener) {
          (handler as PushHandler<'ids'>)({ userId: id, subscribed: optedIn });
        }
      })
      .catch(() => undefined);
  }
}

function removeEventListener<E extends PushEvent>(event: E, handler: PushHandler<E>) {
  const listener = wrappers.get(handler as PushHandler<never>);
  // A handler that was not added, or is already removed, has no listener to take away.
  if (!listener) return;
  wrappers.delete(handler as PushHandler<never>);
  if (event === 'received')
    OneSignal.Notifications.removeEventListener(
      'foregroundWillDisplay',
      listener as (e: NotificationWillDisplayEvent) => void,
    );
  else if (event === 'opened')
    OneSignal.Notifications.removeEventListener('click', listener as (e: NotificationClickEvent) => void);
  else
    OneSignal.User.pushSubscription.removeEventListener(
      'change',
      listener as (e: PushSubscriptionChangedState) => void,
    );
}

/** The phone's push client, over the push service's SDK. */
export const PushNotifications: PushClient = {
  setLogLevel(deviceLevel, alertLevel) {
    // In a release build a requested level of 6 becomes 3, while 1 stays 1; in development the
    // level passes unchanged.
    const cap = (level: number) => (isDevelopment() ? level : Math.min(level, RELEASE_LOG_LEVEL));
    OneSignal.Debug.setLogLevel(cap(deviceLevel));
    OneSignal.Debug.setAlertLevel(cap(alertLevel));
  },
  setRequiresUserPrivacyConsent(required) {
    OneSignal.setConsentRequired(required);
  },
  provideUserConsent(granted) {
    OneSignal.setConsentGiven(granted);
  },
  init(appId) {
    // Without an application id the service has nothing to register with.
    if (appId) {
      OneSignal.initialize(appId);
      // Nothing sets this back to false, and a call without an id leaves it as it was.
      started = true;
    }
  },
  inFocusDisplaying(mode) {
    displayMode = mode;
  },
  addEventListener,
  removeEventListener,
};
