import type { PushSession } from './pushSession';

export type { PushSession } from './pushSession';

/** The browser build has no push notifications: nothing to turn on or off. */
export const devicePushSession: PushSession = {
  signOut: () => undefined,
  subscribe: () => undefined,
};
