import { isRecord } from '../lib/records';
import type { Decoder } from '../lib/decode';

/** The profile's fields as the service sends them: texts, visibility flags and switches, read by the form. */
export type ProfileData = Record<string, unknown>;

/** What a password change answers: the service's message, a text or a record. */
export type PasswordChangeMessage = string | Record<string, unknown>;

export const decodeProfileData: Decoder<ProfileData> = (raw) => (isRecord(raw) ? raw : undefined);

export const decodePasswordMessage: Decoder<PasswordChangeMessage> = (raw) =>
  (typeof raw === 'string' && raw !== '') || isRecord(raw) ? raw : undefined;
