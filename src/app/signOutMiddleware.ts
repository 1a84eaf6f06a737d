import type { Middleware } from 'redux';

import { USER_ROLES } from '../config/appConstants';
import { clearDeviceImages } from '../lib/deviceImages';
import { devicePushSession, type PushSession } from '../lib/push/pushSession';
import { isRecord } from '../lib/records';
import { LOGIN_SUCCESS, LOGOUT_REQUEST } from '../state/appActionTypes';
import type { chatAuthActions } from '../state/chatActions';
import { chatActionTypes } from '../state/chatActionTypes';
import type { RootState } from '../state/rootReducer';
import { selectUserRole } from '../state/sessionSelectors';

type AuthDataAction = ReturnType<typeof chatAuthActions.setAuthenticateUserData>;

const isOfType = (action: unknown, type: string): action is { type: string } =>
  isRecord(action) && action.type === type;

// The record is decoded where the socket frame enters, but a record without data must still not subscribe.
const isAuthData = (action: unknown): action is AuthDataAction =>
  isOfType(action, chatActionTypes.SET_AUTHENTICATE_USER_DATA) &&
  isRecord((action as { data?: unknown }).data);

const anySwitchOn = (details: unknown): boolean =>
  typeof details === 'object' &&
  details !== null &&
  Object.values(details).some((v) => v === true || v === 'true');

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
 * the administration, as its profile saves). A chat sign-in answer that arrives once a sign-out
 * has begun belongs to the person leaving and subscribes nothing.
 */
export function signOutMiddleware(effects: Partial<SignOutEffects> = {}): Middleware<object, RootState> {
  const { push, clearImages } = { ...DEVICE, ...effects };
  return (store) => {
    let leaving = false;
    return (next) => (action) => {
      if (isOfType(action, LOGOUT_REQUEST)) {
        leaving = true;
        push.signOut();
        void clearImages().catch(() => undefined);
      } else if (isOfType(action, LOGIN_SUCCESS)) leaving = false;
      const result = next(action);
      if (isAuthData(action) && !leaving) {
        const isAdmin = selectUserRole(store.getState()) === USER_ROLES.ADMIN;
        push.subscribe(isAdmin || anySwitchOn(action.data.notificationDetails));
      }
      return result;
    };
  };
}
