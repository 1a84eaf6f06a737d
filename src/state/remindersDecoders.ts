import { decodeList, numberOr, textOr, textOrUndefined, type Decoder } from '../lib/decode';
import { isId, isRecord, type RawId } from '../lib/records';

/** One calendar entry: the person's own, the administration's, or the service's for an invoice. */
export interface ReminderRecord {
  id: RawId;
  text: string;
  /** "YYYY-MM-DD"; a record without one counts as dated now. */
  date?: string;
  /** "personal", "invoice", "admin" or ""; missing when the service sent no text. */
  type?: string;
  /** The invoice it belongs to; 0 or null for none. */
  invoice_id: number | null;
}

/** A reminder with an id; the fields the app reads come out in their types. */
export const decodeReminder: Decoder<ReminderRecord> = (raw) => {
  if (!isRecord(raw) || !isId(raw.id)) return undefined;
  return {
    id: raw.id,
    text: textOr(raw.text, ''),
    date: textOrUndefined(raw.date),
    type: textOrUndefined(raw.type),
    invoice_id: numberOr(raw.invoice_id, null),
  };
};

export const decodeReminders = (raw: unknown): ReminderRecord[] | undefined =>
  decodeList(raw, decodeReminder);
