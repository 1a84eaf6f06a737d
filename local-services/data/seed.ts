/*
 * Holds the data the local services answer from. The reference tables (complexes, blocks,
 * apartments, owners) are module constants, while createDb builds the changeable part in memory,
 * with copies of the accounts and profiles. One clock value feeds the invoices and then the
 * reminders, so their dates agree and reminders can carry real invoice ids. issueToken records
 * each token in the Db's sessions and accountOfRequest looks it up there, so a token issued
 * against one Db means nothing to another.
 */
import crypto from 'node:crypto';

import type { Reply } from '../http';

export interface Account {
  id: number;
  username: string;
  password: string;
  role: 'user' | 'admin';
  fullName: string;
}

/** The demo accounts printed by the run command. */
export const DEMO_ACCOUNTS: Account[] = [
  { id: 57, username: 'rezident', password: 'rezident123', role: 'user', fullName: 'Ion Popescu' },
  { id: 2, username: 'admin', password: 'admin123', role: 'admin', fullName: 'Maria Ionescu' },
];

export interface Db {
  accounts: Account[];
  /** Live session tokens, to the account id. */
  sessions: Map<string, number>;
  profiles: Map<number, Profile>;
  /** Uploaded own avatars, by account id; the others get a drawn one. */
  avatars: Map<number, { contentType: string; bytes: Buffer }>;
  invoices: Map<number, Invoice[]>;
  reminders: Map<number, Reminder[]>;
  /**
   * Starts at 100, above the highest numeric id seeded (34), so numbers taken from here do not
   * meet a seeded reminder.
   */
  nextReminderId: number;
  /** Years whose invoices the service answers as none (a new year in early January). */
  emptyInvoiceYears: Set<number>;
  /**
   * Canned answers that replace a route's own, keyed "METHOD path-name"
   * (for instance "GET all-users"), so tests can show the client odd replies.
   */
  faults: Map<string, Reply>;
}

export function createDb(now = new Date()): Db {
  // Seeded before the reminders, which choose their paid and unpaid invoices from this very list.
  // Further down, the profile ids go through Number because Object.entries yields text keys, and a
  // Map would not find 57 under '57'.
  const invoices = seedInvoices(now);
  return {
    accounts: DEMO_ACCOUNTS.map((a) => ({ ...a })),
    sessions: new Map(),
    profiles: new Map(Object.entries(PROFILES).map(([id, p]) => [Number(id), { ...p }])),
    avatars: new Map(),
    invoices: new Map([
      [57, invoices],
      [2, []],
    ]),
    reminders: new Map([
      [57, seedReminders(invoices, now)],
      [2, []],
    ]),
    nextReminderId: 100,
    emptyInvoiceYears: new Set(),
    faults: new Map(),
  };
}

const b64url = (s: string | Buffer) => Buffer.from(s).toString('base64url');

/** A token shaped like a JSON Web Token whose payload carries `exp` in seconds. */
export function issueToken(db: Db, account: Account, lifetimeSeconds = 7 * 24 * 3600): string {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  // exp counts seconds while Date.now counts milliseconds, hence the division. The random jti
  // keeps two tokens issued to one account within the same second different, so each gets its own
  // sessions entry.
  const payload = b64url(
    JSON.stringify({
      sub: account.id,
      exp: Math.floor(Date.now() / 1000) + lifetimeSeconds,
      jti: crypto.randomUUID(),
    }),
  );
  const signature = b64url(
    crypto.createHmac('sha256', 'local-stand-in').update(`${header}.${payload}`).digest(),
  );
  const token = `${header}.${payload}.${signature}`;
  db.sessions.set(token, account.id);
  return token;
}

/**
 * Undefined covers a missing header, one that does not begin with "Bearer " in exactly that case,
 * a token absent from sessions, and an account no longer in the list, so callers need a single
 * check.
 */
export function accountOfRequest(db: Db, authorization: string | undefined): Account | undefined {
  const m = /^Bearer (.+)$/.exec(authorization ?? '');
  const id = m ? db.sessions.get(m[1]) : undefined;
  return id === undefined ? undefined : db.accounts.find((a) => a.id === id);
}

// ---------------------------------------------------------------------------
// Reference data: complexes, blocks, apartments, gallery.

export interface ComplexSeed {
  id: number;
  code: string;
  name: string;
}

export interface BlockSeed {
  blockID: number;
  bcomplexID: number;
  ccode: string;
  bcode: string;
  bname: string;
}

export interface ApartmentSeed {
  id: number;
  ownerId: number;
  code: string;
  blockID: number;
  complexName: string;
  leftText: string;
  rightText: string;
  /** Paths under the REST service; the route answers them as absolute addresses. */
  docs: string;
  plans: string;
}

/** An owner as the directory lists it. */
export interface ChatUser {
  /**
   * Owner 60 carries its id as the text '60', so a strict comparison with the number 60 misses it
   * unless both sides are converted first.
   */
  id: number | string;
  full_name: string;
  acode: string | null;
  apartments: { id: number; acode: string; block_id: number }[];
  /**
   * A missing value takes several forms in the seeds: null, the word 'privat' for a hidden field
   * and, for owner 60, the word 'null'.
   */
  address: string | null;
  phone: string | null;
  job_title: string | null;
  block_id: number;
  avatar: string | null;
}

export const COMPLEXES: ComplexSeed[] = [
  { id: 1, code: 'QM1', name: 'Quellmont 1' },
  { id: 2, code: 'QM2', name: 'Quellmont 2' },
  { id: 3, code: 'QM3', name: 'Quellmont 3' },
];

/**
 * blockID is the key to use, since names repeat between complexes: 'Bloc 1' stands in all three.
 * Within complex 3, 'Bloc 12' also begins with 'Bloc 1', so a prefix match would return both.
 * Where bcode is set it appears in the apartment codes, as 'C' does in QM3-C-01.
 */
export const BLOCKS: BlockSeed[] = [
  { blockID: 11, bcomplexID: 1, ccode: 'QM1', bcode: '', bname: 'Bloc 1' },
  { blockID: 12, bcomplexID: 1, ccode: 'QM1', bcode: '', bname: 'Bloc 2' },
  { blockID: 21, bcomplexID: 2, ccode: 'QM2', bcode: 'A', bname: 'Bloc 1' },
  { blockID: 31, bcomplexID: 3, ccode: 'QM3', bcode: '', bname: 'Bloc 1' },
  { blockID: 32, bcomplexID: 3, ccode: 'QM3', bcode: '', bname: 'Bloc 2' },
  { blockID: 33, bcomplexID: 3, ccode: 'QM3', bcode: 'C', bname: 'Bloc 12' },
];

/**
 * ownerId matches an id in OWNERS, and id and blockID match the entries of that owner's apartments
 * there. The directory names more apartments than this table: 307, for example, has no record
 * here.
 */
export const APARTMENTS: ApartmentSeed[] = [
  {
    id: 312,
    ownerId: 57,
    code: 'QM3-B2-12',
    blockID: 32,
    complexName: 'Quellmont 3',
    leftText: '<p><strong>Apartament 3 camere</strong>, etaj 2, 78 mp utili.</p>',
    rightText: '<p>Balcon inchis, loc de parcare subteran nr. 14.</p>',
    docs: 'apartments/312/docs.pdf',
    plans: 'apartments/312/plans.pdf',
  },
  {
    id: 305,
    ownerId: 57,
    code: 'QM3-B1-05',
    blockID: 31,
    complexName: 'Quellmont 3',
    leftText: '<p><strong>Apartament 2 camere</strong>, parter, 54 mp utili.</p>',
    rightText: '<p>Gradina proprie de 20 mp &amp; boxa la subsol.</p>',
    docs: 'apartments/305/docs.pdf',
    plans: 'apartments/305/plans.pdf',
  },
  {
    id: 108,
    ownerId: 61,
    code: 'QM1-B1-08',
    blockID: 11,
    complexName: 'Quellmont 1',
    leftText: '<p>Apartament 4 camere.</p>',
    rightText: '<p>Terasa.</p>',
    docs: 'apartments/108/docs.pdf',
    plans: 'apartments/108/plans.pdf',
  },
];

/**
 * The owners of the directory, in two complexes (1 and 3) and one more (2).
 * One id comes as decimal text and several fields are hidden, as the real
 * service sends them.
 */
export const OWNERS: ChatUser[] = [
  {
    id: 57,
    full_name: 'Ion Popescu',
    acode: 'QM3-B1-05',
    apartments: [
      { id: 305, acode: 'QM3-B1-05', block_id: 31 },
      { id: 312, acode: 'QM3-B2-12', block_id: 32 },
    ],
    address: 'Str. Florilor 3, Bloc 1',
    phone: '0722000057',
    job_title: 'Inginer',
    block_id: 31,
    avatar: null,
  },
  {
    id: 58,
    full_name: 'Elena Dumitrescu',
    acode: 'QM3-B1-07',
    apartments: [{ id: 307, acode: 'QM3-B1-07', block_id: 31 }],
    address: 'privat',
    phone: '0722000058',
    job_title: 'Medic',
    block_id: 31,
    avatar: null,
  },
  {
    id: 59,
    full_name: 'privat',
    acode: 'QM3-B2-03',
    apartments: [{ id: 323, acode: 'QM3-B2-03', block_id: 32 }],
    address: 'privat',
    phone: 'privat',
    job_title: 'privat',
    block_id: 32,
    avatar: null,
  },
  {
    id: '60',
    full_name: 'Ștefan Măgureanu',
    acode: '',
    apartments: [{ id: 331, acode: 'QM3-C-01', block_id: 33 }],
    address: 'null',
    phone: '',
    job_title: null,
    block_id: 33,
    avatar: null,
  },
  {
    id: 61,
    full_name: 'Andrei Ionescu',
    acode: 'QM1-B1-08',
    apartments: [
      { id: 108, acode: 'QM1-B1-08', block_id: 11 },
      { id: 109, acode: 'QM1-B1-09', block_id: 11 },
    ],
    address: 'Bd. Unirii 10',
    phone: '0733000061',
    job_title: 'Profesor',
    block_id: 11,
    avatar: null,
  },
  {
    id: 62,
    full_name: 'Ana-Maria Stan',
    acode: 'QM1-B2-02',
    apartments: [{ id: 122, acode: 'QM1-B2-02', block_id: 12 }],
    address: null,
    phone: '0733000062',
    job_title: 'Avocat',
    block_id: 12,
    avatar: null,
  },
  {
    id: 63,
    full_name: 'Radu & Ioana Georgescu',
    acode: 'QM2-A-04',
    apartments: [{ id: 214, acode: 'QM2-A-04', block_id: 21 }],
    address: 'Str. Lalelelor 2',
    phone: '0744000063',
    job_title: 'Arhitect',
    block_id: 21,
    avatar: null,
  },
];

// ---------------------------------------------------------------------------
// Profiles, invoices, reminders.

type Profile = Record<string, unknown>;

/**
 * The flags mix booleans with text, and the text 'false' is truthy: a bare truth test would read
 * show_phone as on. A reader has to compare with both true and 'true'.
 */
function profileOf(first: string, last: string, email: string, phone: string): Profile {
  return {
    first_name: first,
    last_name: last,
    email,
    phone,
    occupation: 'Inginer',
    address: 'Str. Florilor 3',
    show_first_name: true,
    show_last_name: 'true',
    show_email: false,
    show_phone: 'false',
    show_job_title: true,
    show_address: false,
    admin_notifications: true,
    calendar_notifications: 'true',
    community_messages: true,
    new_messages: true,
    new_invoices_notifications: 'false',
    due_invoices_notifications: false,
  };
}

/**
 * Fields written after the spread override what profileOf filled in, so account 2 ends up with the
 * occupation Administrator; placed before the spread it would be lost.
 */
const PROFILES: Record<number, Profile> = {
  57: {
    ...profileOf('Ion', 'Popescu', 'ion.popescu@example.ro', '0722000057'),
    apartament_codes: 'QM3-B1-05, QM3-B2-12',
  },
  2: {
    ...profileOf('Maria', 'Ionescu', 'maria.ionescu@example.ro', '0722000002'),
    occupation: 'Administrator',
  },
};

export interface Invoice {
  id: number;
  type: string;
  invoice_no: string;
  invoice_date: string;
  invoice_date_text: string;
  expire_date: string;
  /**
   * Decimal text with a comma, such as '412,50'; Number gives NaN for it, so the comma must become
   * a point before any arithmetic.
   */
  amount: string;
  /**
   * A file name that may hold blanks or a question mark, so it needs encoding within an address;
   * left raw, the '?' would start the query.
   */
  document: string;
  payed: boolean;
}

export interface Reminder {
  id: number | string;
  text: string;
  date: string;
  type: 'personal' | 'invoice' | 'admin' | '';
  /** Missing on some of the service's own records. */
  invoice_id?: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from 1 here, unlike Date's. The fixed width makes text order equal date order:
 * 2025-03-09 sorts before 2025-03-15.
 */
const isoDate = (y: number, m: number, d: number) => `${y}-${pad(m)}-${pad(d)}`;

function invoice(
  id: number,
  type: string,
  y: number,
  m: number,
  amount: string,
  payed: boolean,
  document = `factura-${id}.pdf`,
): Invoice {
  // The due date is the 15th of the following month, and December has to roll the year too: an
  // invoice of 2024-12-01 expires on 2025-01-15.
  const dueMonth = m === 12 ? 1 : m + 1;
  const dueYear = m === 12 ? y + 1 : y;
  return {
    id,
    type,
    invoice_no: `QM${y}${pad(m)}${id}`,
    invoice_date: isoDate(y, m, 1),
    invoice_date_text: `01-${pad(m)}-${y}`,
    expire_date: isoDate(dueYear, dueMonth, 15),
    amount,
    document,
    payed,
  };
}

/** The resident's invoices: the current year and the one before; earlier years are empty. */
export function seedInvoices(now = new Date()): Invoice[] {
  const y = now.getFullYear();
  const m = now.getMonth() + 1;
  // File names as the service really has them: blanks, diacritics, a question mark.
  const current = [
    invoice(901, 'Intretinere', y, m, '412,50', false, 'factura întreținere 901?.pdf'),
    invoice(902, 'Fond reparatii', y, m, '150,00', false, 'fond reparatii 902.pdf'),
  ];
  // Six months give two invoices each: even ids 800 to 810 for Intretinere and odd ids 801 to 811
  // for Utilitati, clear of 901 and 902. At i = 5, December, the amounts are '415,00' and
  // '100,40', and the second is the only unpaid one of that year.
  const previous = [1, 3, 6, 9, 11, 12].flatMap((month, i) => [
    invoice(800 + i * 2, 'Intretinere', y - 1, month, `${380 + i * 7},00`, true),
    invoice(801 + i * 2, 'Utilitati', y - 1, month, `${95 + i},40`, month !== 12),
  ]);
  return [...current, ...previous];
}

/**
 * The resident's reminders, set around the day the services start: own ones (today and
 * the 20th), the administration's (today and the 12th), an invoice reminder for today,
 * the server's due and emitted entries of the unpaid invoices, and an own record the
 * service sent without an invoice link.
 */
export function seedReminders(invoices: Invoice[], now = new Date()): Reminder[] {
  const y = now.getFullYear();
  const m = now.getMonth() + 1;
  // Built from the local date parts, because toISOString would give the UTC day, which can differ
  // from the local one around midnight.
  const today = isoDate(y, m, now.getDate());
  // The seeded unpaid invoices are 901, 902 and 811, in that order because the current year is
  // listed first; the cut to two leaves 901 and 902, so last December's gets no reminder.
  const unpaid = invoices.filter((i) => !i.payed).slice(0, 2);
  const paid = invoices.find((i) => i.payed);
  // The seeded invoices give twelve entries: seven fixed ones, one for the paid invoice 800, and
  // an emitted and a due entry for both 901 and 902. With an empty invoice list only the seven
  // remain, and the two payment reminders carry invoice_id 0.
  return [
    { id: 4, text: 'Revizie centrala termica', date: isoDate(y, m, 20), type: 'personal', invoice_id: 0 },
    { id: 5, text: 'Citire apometre', date: today, type: 'personal', invoice_id: 0 },
    { id: 6, text: 'Predare chei administrator', date: today, type: 'personal' } as Reminder,
    {
      id: 30,
      text: 'Sedinta asociatiei de proprietari',
      date: isoDate(y, m, 12),
      type: 'admin',
      invoice_id: 0,
    },
    { id: 32, text: 'Curatenie generala pe scara', date: today, type: 'admin', invoice_id: 0 },
    {
      id: 31,
      text: 'Plata intretinere',
      date: isoDate(y, m, 12),
      type: 'personal',
      invoice_id: unpaid[0]?.id ?? 0,
    },
    { id: 33, text: 'Plata fond reparatii', date: today, type: 'personal', invoice_id: unpaid[1]?.id ?? 0 },
    ...(paid
      ? [
          {
            id: 34,
            text: `Plata factura ${paid.invoice_no}`,
            date: today,
            type: 'personal',
            invoice_id: paid.id,
          } as Reminder,
        ]
      : []),
    ...unpaid.flatMap((i): Reminder[] => [
      {
        id: `invoice_${i.id}_emitted`,
        text: `Factura ${i.invoice_no} emisa`,
        date: i.invoice_date,
        type: 'invoice',
        invoice_id: i.id,
      },
      {
        id: `invoice_${i.id}_due`,
        text: `Scadenta factura ${i.invoice_no}`,
        date: i.expire_date,
        type: 'invoice',
        invoice_id: i.id,
      },
    ]),
  ];
}
