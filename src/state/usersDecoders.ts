import { decodeList, numberOr, textOr, textOrNull, type Decoder } from '../lib/decode';
import { isId, isRecord, type RawId } from '../lib/records';

/** An owner as the directory lists it; the value "privat" in a field hides it. */
export interface ChatUser {
  id: RawId;
  full_name: string;
  acode: string | null;
  apartments: { acode?: string; [field: string]: unknown }[];
  address: string | null;
  phone: string | null;
  job_title: string | null;
  block_id: number;
  avatar: null;
  [field: string]: unknown;
}

/** One row of a directory search: an owner in one apartment. */
export interface OwnerSearchRow {
  unique_key: RawId;
  id: RawId;
  [field: string]: unknown;
}

/** An owner with an id; the fields the app reads come out in their types, the rest as they arrived. */
const decodeOwner: Decoder<ChatUser> = (raw) => {
  if (!isRecord(raw) || !isId(raw.id)) return undefined;
  return {
    ...raw,
    id: raw.id,
    full_name: textOr(raw.full_name, ''),
    acode: textOrNull(raw.acode),
    apartments: Array.isArray(raw.apartments) ? raw.apartments.filter(isRecord) : [],
    address: textOrNull(raw.address),
    phone: textOrNull(raw.phone),
    job_title: textOrNull(raw.job_title),
    block_id: numberOr(raw.block_id, 0),
    // Pictures are never kept: every reader shows its own fallback.
    avatar: null,
  };
};

const decodeSearchRow: Decoder<OwnerSearchRow> = (raw) =>
  isRecord(raw) && isId(raw.unique_key) && isId(raw.id)
    ? { ...raw, unique_key: raw.unique_key, id: raw.id }
    : undefined;

export const decodeOwners = (raw: unknown): ChatUser[] | undefined => decodeList(raw, decodeOwner);
export const decodeSearchRows = (raw: unknown): OwnerSearchRow[] | undefined =>
  decodeList(raw, decodeSearchRow);
