import { NOTIFICATION_KEY, USER_ROLES } from '../../config/appConstants';
import { appendAvatarPart } from '../../lib/avatarPicker';

/** The values of a profile form: the profile record's fields, edits included. */
export type FormValues = Readonly<Record<string, unknown>>;

/** A picked image, resized and read, waiting for the next save. */
export interface HeldAvatar {
  base64: string;
  avatarUrl: string;
  fileName: string;
}

export type ProfilePart =
  | { kind: 'text'; name: string; value: string }
  | { kind: 'file'; name: 'avatar'; avatar: HeldAvatar; type: 'image/jpeg' };

export interface ProfileSave {
  parts: ProfilePart[];
  /** The switches as the form holds them, to send to the chat service. */
  notificationData: Record<string, unknown>;
  /** Some switch differs from its saved value. */
  switchesChanged: boolean;
  /** Whether the push subscription stays on. */
  subscribe: boolean;
}

const SWITCH_KEYS: ReadonlySet<string> = new Set(Object.values(NOTIFICATION_KEY));
const FLAG_KEYS: ReadonlySet<string> = new Set([
  ...SWITCH_KEYS,
  'show_last_name',
  'show_first_name',
  'show_email',
  'show_phone',
  'show_job_title',
  'show_address',
]);
// Screen-side fields of the stored record that the service neither expects nor stores.
const LOCAL_KEYS: ReadonlySet<string> = new Set(['avatarPreview', 'isFetching']);
export const AVATAR_KEY = 'avatar';

/** A flag or switch is on when it is true or the text "true"; anything else is off. */
export function isOn(value: unknown): boolean {
  return value === true || value === 'true';
}

const isSwitchKey = (key: string): boolean => SWITCH_KEYS.has(key);

function partText(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? 'null');
}

/**
 * What one automatic save sends, from the form's values at the time it runs:
 * every field as a text part in the form's key order, the held image as a file part.
 */
export function buildProfileSave(
  values: FormValues,
  savedValues: FormValues,
  role: string | null | undefined,
  avatar: HeldAvatar | null,
): ProfileSave {
  const result: ProfileSave = {
    parts: [],
    notificationData: {},
    switchesChanged: false,
    subscribe: role === USER_ROLES.ADMIN,
  };
  for (const [key, value] of Object.entries(values)) {
    if (key === AVATAR_KEY) {
      // Only a picked image makes a file part; a stored field of that name is not echoed back.
      if (avatar) result.parts.push({ kind: 'file', name: AVATAR_KEY, avatar, type: 'image/jpeg' });
      continue;
    }
    if (LOCAL_KEYS.has(key)) continue;
    if (isSwitchKey(key)) {
      if (value !== savedValues[key]) result.switchesChanged = true;
      if (isOn(value)) result.subscribe = true;
      result.notificationData[key] = value;
    }
    result.parts.push({ kind: 'text', name: key, value: partText(value) });
  }
  return result;
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/** Deep equality in which an emptied text equals a missing value, as the form library counts it. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b || (isEmpty(a) && isEmpty(b))) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a).filter((k) => !isEmpty((a as Record<string, unknown>)[k]));
  const kb = Object.keys(b).filter((k) => !isEmpty((b as Record<string, unknown>)[k]));
  if (ka.length !== kb.length) return false;
  return ka.every((k) => sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/**
 * Whether the form holds anything the service does not have yet: a field that differs
 * from its saved value, or a picked image not yet sent. A flag saved as the text "true"
 * and shown as true is the same setting.
 */
export function hasUnsavedChanges(
  values: FormValues,
  savedValues: FormValues,
  avatarUnsent: boolean,
): boolean {
  if (avatarUnsent) return true;
  const keys = new Set([...Object.keys(values), ...Object.keys(savedValues)]);
  keys.delete(AVATAR_KEY);
  for (const key of keys) {
    const same = FLAG_KEYS.has(key)
      ? isOn(values[key]) === isOn(savedValues[key])
      : sameValue(values[key], savedValues[key]);
    if (!same) return true;
  }
  return false;
}

/** The multipart body of a profile save, its parts in the given order. */
export function toMultipart(parts: readonly ProfilePart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'file') appendAvatarPart(form, part.name, part.avatar);
    else form.append(part.name, part.value);
  }
  return form;
}
