import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { SESSION_KEYS, type StoredSession, type StoredSessionField } from './sessionKeys';

export { SESSION_KEYS, type StoredSession } from './sessionKeys';

// Secure storage takes only letters, digits, ".", "-" and "_" in its keys.
const secureKey = (field: StoredSessionField) => SESSION_KEYS[field].replace('/', '.');
const FIELDS: readonly StoredSessionField[] = ['token', 'userRole', 'userKey'];

// The reducer starts these operations without waiting for them; running them
// one after another keeps a sign-in's write from landing after a later removal.
let queue: Promise<unknown> = Promise.resolve();
function enqueue<T>(op: () => Promise<T>): Promise<T | undefined> {
  const run = queue.then(op).catch(() => undefined);
  queue = run;
  return run;
}

// Builds before secure storage kept the session in the plain key-value store;
// whatever is still there moves over once and is removed from the old place.
let moved: Promise<void> | null = null;
function moveOldEntries(): Promise<void> {
  moved ??= (async () => {
    const keys = FIELDS.map((f) => SESSION_KEYS[f]);
    const pairs = await AsyncStorage.multiGet(keys);
    const found = pairs.filter(([, value]) => value !== null && value !== undefined);
    if (!found.length) return;
    for (const field of FIELDS) {
      const value = pairs.find(([k]) => k === SESSION_KEYS[field])?.[1];
      if (
        value !== null &&
        value !== undefined &&
        (await SecureStore.getItemAsync(secureKey(field))) === null
      ) {
        await SecureStore.setItemAsync(secureKey(field), value);
      }
    }
    await AsyncStorage.multiRemove(keys);
  })().catch(() => {
    moved = null;
  });
  return moved;
}

export function writeSession(session: StoredSession): Promise<void | undefined> {
  return enqueue(async () => {
    await moveOldEntries();
    for (const field of FIELDS) {
      const value = session[field];
      if (value === null || value === undefined) await SecureStore.deleteItemAsync(secureKey(field));
      else await SecureStore.setItemAsync(secureKey(field), value);
    }
  });
}

export function removeSession(fields: readonly StoredSessionField[] = FIELDS): Promise<void | undefined> {
  return enqueue(async () => {
    await moveOldEntries();
    for (const field of fields) await SecureStore.deleteItemAsync(secureKey(field));
  });
}

/** The three stored values, each null when absent; rejects when the storage cannot be read. */
export async function readSession(): Promise<StoredSession> {
  await queue;
  await moveOldEntries();
  const [token, userRole, userKey] = await Promise.all(
    FIELDS.map((f) => SecureStore.getItemAsync(secureKey(f))),
  );
  return { token, userRole, userKey };
}

export const sessionStorage = { readSession, writeSession, removeSession };
