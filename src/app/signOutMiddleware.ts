import type { Middleware } from 'redux';

import { USER_ROLES } from '../config/appConstants';
import { clearDeviceImages } from '../lib/deviceImages';
import { devicePushSession, type PushSession } from '../lib/push/pushSession';
import { LOGOUT_REQUEST } from '../state/appActionTypes';
import { chatActionTypes } from '../state/chatActionTypes';

interface Seen {
  type: string;
  data?: { notificationDetails?: unknown } | null;
}

interface AuthState {
  app: { auth: { userRole: string | null } };
}

const anySwitchOn = (details: unknown): boolean =>
  typeof details === 'object' && details !== null && Object.values(details).some((v) => v === true || v === 'true');

/** What a sign-out clears on the device besides the session. */
export interface SignOutEffects {
  push: PushSession;
  /** The image caches and the avatar files made here. */
  clearImages: () => Promise<void>;
}

const DEVICE: SignOutEffects = { push: devicePushSession, clearImages: clearDeviceImages };

/**
 * The device follows the session. A sign-out turns the push subscription off and logs the push
 * client's user out before the session ends, so the next person gets none of the previous one's
 * notifications, and clears the image caches and avatar files. Once the chat service has said
 * which switches the next person has, the subscription is on when any of them is on (always for
 * the administration, as its profile saves).
 */
export function signOutMiddleware(effects: Partial<SignOutEffects> = {}): Middleware {
  const { push, clearImages } = { ...DEVICE, ...effects };
  return (store) => (next) => (action) => {
    const seen = action as Seen;
    if (seen.type === LOGOUT_REQUEST) {
      push.signOut();
      void clearImages().catch(() => undefined);
    }
    const result = next(action);
    if (seen.type === chatActionTypes.SET_AUTHENTICATE_USER_DATA && seen.data) {
      const { userRole } = (store.getState() as AuthState).app.auth;
      push.subscribe(userRole === USER_ROLES.ADMIN || anySwitchOn(seen.data.notificationDetails));
    }
    return result;
  };
}
