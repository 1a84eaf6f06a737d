import { SESSION_KEYS, type StoredSession, type StoredSessionField } from './sessionKeys';

export { SESSION_KEYS, type StoredSession } from './sessionKeys';

// The browser has no secure storage; the session lives in its local storage.
const FIELDS: readonly StoredSessionField[] = ['token', 'userRole', 'userKey'];

function store(): Storage {
  return globalThis.localStorage;
}

export async function writeSession(session: StoredSession): Promise<void | undefined> {
  try {
    for (const field of FIELDS) {
      const value = session[field];
      if (value === null || value === undefined) store().removeItem(SESSION_KEYS[field]);
      else store().setItem(SESSION_KEYS[field], value);
    }
  } catch {
    // Storage full or blocked: the running app keeps its state regardless.
  }
}

export async function removeSession(
  fields: readonly StoredSessionField[] = FIELDS,
): Promise<void | undefined> {
  try {
    for (const field of fields) store().removeItem(SESSION_KEYS[field]);
  } catch {
    // As above.
  }
}

export async function readSession(): Promise<StoredSession> {
  const s = store();
  return {
    token: s.getItem(SESSION_KEYS.token),
    userRole: s.getItem(SESSION_KEYS.userRole),
    userKey: s.getItem(SESSION_KEYS.userKey),
  };
}

export const sessionStorage = { readSession, writeSession, removeSession };
