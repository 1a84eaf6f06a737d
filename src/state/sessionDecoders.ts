import { isRecord } from '../lib/records';
import type { Decoder } from '../lib/decode';

/** The body of a successful sign-in; other fields ride along unread. */
export interface LoginReply {
  id: number | string;
  token: string;
  userRole: string | null;
  [field: string]: unknown;
}

// The person's id: a whole number, or a text of digits.
const isUserId = (id: unknown): id is number | string =>
  (typeof id === 'number' && Number.isInteger(id)) || (typeof id === 'string' && /^\d+$/.test(id));

/** Only an answer with a token and an id is a sign-in. */
export const decodeLoginReply: Decoder<LoginReply> = (raw) => {
  if (!isRecord(raw) || typeof raw.token !== 'string' || raw.token === '' || !isUserId(raw.id))
    return undefined;
  return {
    ...raw,
    id: raw.id,
    token: raw.token,
    userRole: typeof raw.userRole === 'string' ? raw.userRole : null,
  };
};
