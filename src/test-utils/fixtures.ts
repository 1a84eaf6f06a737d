// The one fixture factory of the test suites: add `makeX` builders here.

import type { Room, RoomMessage } from '../state/chatTypes';
import type { InvoiceRecord } from '../state/invoices';
import type { ApartmentRecord, BlockRecord, ComplexRecord } from '../state/reference';
import type { ReminderRecord } from '../state/reminders';
import type { RootState } from '../app/store';
import type { ChatUser } from '../state/users';

/** Freezes a value and everything it holds, so a reducer that writes in place fails loudly. */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value as Record<string, unknown>)) deepFreeze(v);
  }
  return value;
}

let nextBlockID = 100;

/** A block of a complex; give only the fields the test is about. */
export function makeBlock(overrides: Partial<BlockRecord> = {}): BlockRecord {
  const blockID = overrides.blockID ?? nextBlockID++;
  return { blockID, bcomplexID: 1, ccode: 'A1', bcode: '', bname: `Bloc ${blockID}`, ...overrides };
}

/** A complex of the association. */
export function makeComplex(overrides: Partial<ComplexRecord> = {}): ComplexRecord {
  const id = overrides.id ?? 1;
  return { id, code: `A${id}`, ...overrides };
}

/** The REST service's profile answer for a resident: personal fields, visibility flags and switches. */
export function makeProfile(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    last_name: 'Popescu',
    first_name: 'Ion',
    email: 'ion@example.ro',
    phone: '0722000057',
    occupation: 'Inginer',
    address: 'Str. Florilor 3',
    show_last_name: true,
    show_first_name: 'true',
    show_email: false,
    show_phone: 'false',
    show_job_title: true,
    show_address: false,
    admin_notifications: true,
    calendar_notifications: 'true',
    community_messages: false,
    new_messages: 'false',
    new_invoices_notifications: false,
    due_invoices_notifications: false,
    apartament_codes: 'QM3-B1-05',
    ...overrides,
  };
}

let nextId = 1000;

/** An apartment of the signed-in resident. */
export function makeApartment(overrides: Partial<ApartmentRecord> = {}): ApartmentRecord {
  const id = overrides.id ?? nextId++;
  return {
    id,
    code: `QM3-B1-${id}`,
    blockID: 31,
    complexName: 'Quellmont 3',
    leftText: '<p>Stanga</p>',
    rightText: '<p>Dreapta</p>',
    docs: `https://service.test/docs/${id}.pdf`,
    plans: `https://service.test/plans/${id}.pdf`,
    ...overrides,
  };
}

/** An owner as the directory lists it. */
export function makeOwner(overrides: Partial<ChatUser> = {}): ChatUser {
  const id = overrides.id ?? nextId++;
  return {
    id,
    full_name: `Proprietar ${id}`,
    acode: `QM3-${id}`,
    apartments: [{ acode: `QM3-${id}` }],
    address: 'Str. Florilor 3',
    phone: '0722000000',
    job_title: 'Inginer',
    block_id: 31,
    avatar: null,
    ...overrides,
  };
}

/** An invoice; `invoice_date` decides its year. */
export function makeInvoice(overrides: Partial<InvoiceRecord> = {}): InvoiceRecord {
  const id = overrides.id ?? nextId++;
  return {
    id,
    type: 'Intretinere',
    invoice_no: `QM${id}`,
    invoice_date: '2024-03-01',
    invoice_date_text: '01-03-2024',
    expire_date: '2024-04-15',
    amount: '412,50',
    document: `factura-${id}.pdf`,
    payed: false,
    ...overrides,
  };
}

/** A calendar reminder. */
export function makeReminder(overrides: Partial<ReminderRecord> = {}): ReminderRecord {
  return { id: overrides.id ?? nextId++, text: 'Revizie', date: '2024-03-05', type: 'personal', invoice_id: 0, ...overrides };
}

export function makeRoomMessage(overrides: Partial<RoomMessage> = {}): RoomMessage {
  return {
    id: 'm-1',
    roomID: 'user_57_58',
    fromUserID: 58,
    fromUserRole: 'user',
    message: 'Salut',
    type: 'text',
    isSpecial: false,
    hasError: false,
    timestamp: 1_700_000_000_000,
    ...overrides,
  };
}

export function makeRoom(overrides: Partial<Room> = {}): Room & { id: string } {
  return {
    id: 'user_57_58',
    type: 'user',
    ids: [57, 58],
    status: 'entered',
    countUnread: 0,
    messages: {},
    lastMessageUnread: '',
    messagesUnread: {},
    timestampLastMessage: 1_700_000_000_000,
    sessionType: 'user',
    ...overrides,
  };
}

/** A room message frame as the chat service pushes it. */
export function makeMessageFrame(
  overrides: { id?: string; roomID?: string; fromUserID?: unknown; message?: string; sentAt?: unknown } = {},
): Record<string, unknown> {
  const { id = 'srv-1', roomID = 'user_57_58', fromUserID = 58, message = 'Bună!', sentAt = 1_700_000_100_000 } = overrides;
  return {
    context: 'user',
    message: {
      type: 'message_received',
      id,
      roomID,
      isSpecial: false,
      data: { fromUserID, fromUserRole: 'user', message, type: 'text' },
    },
    sentAt,
  };
}

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };

function mergeInto(base: Record<string, unknown>, patch: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(patch)) {
    const b = base[k];
    const plain = (x: unknown) => !!x && typeof x === 'object' && !Array.isArray(x) && Object.getPrototypeOf(x) === Object.prototype;
    out[k] = plain(v) && plain(b) ? mergeInto(b as Record<string, unknown>, v as Record<string, unknown>) : v;
  }
  return out;
}

/**
 * The whole store's state at start with the given parts laid over it. Maps given in the
 * patch (rooms, messages, owners) replace nothing else than the keys they name.
 */
export function makeRootState(patch: DeepPartial<RootState> = {}): RootState {
  // Required lazily: most suites using this module never build a whole state.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { rootReducer } = require('../app/store') as typeof import('../app/store');
  const initial = rootReducer(undefined, { type: '@@fixtures/INIT' });
  return mergeInto(initial as unknown as Record<string, unknown>, patch as Record<string, unknown>) as unknown as RootState;
}

/** A session token whose payload is the given record, its parts in the URL-safe alphabet as a service issues them. */
export function makeToken(payload: Record<string, unknown> | string = { exp: Math.trunc(Date.now() / 1000) + 3600 }): string {
  const part = (text: string) => Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  const body = typeof payload === 'string' ? payload : JSON.stringify(payload);
  return [part('{"alg":"HS256","typ":"JWT"}'), part(body), 'c2lnbmF0dXJl'].join('.');
}
