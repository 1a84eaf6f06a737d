/** The names of the three stored session values. */
export const SESSION_KEYS = {
  token: 'api/access_token',
  userRole: 'api/user_role',
  userKey: 'api/user_key',
} as const;

export type StoredSessionField = keyof typeof SESSION_KEYS;

/** The stored session: each value is text, or null when nothing is stored. */
export type StoredSession = Record<StoredSessionField, string | null>;

/**
 * The key-value store's mark of this install. An uninstall clears that store but not the iOS
 * keychain, so a start without the mark is the first one of an install.
 */
export const INSTALL_MARKER_KEY = 'app/installed';
