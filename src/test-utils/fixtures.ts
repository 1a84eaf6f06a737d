// The one fixture factory of the test suites: add `makeX` builders here.

import type { BlockRecord, ComplexRecord } from '../state/reference';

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
