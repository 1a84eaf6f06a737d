/*
 * Checks which reminders the day list shows, in what order, and how each record is presented. The
 * selector picks the records of the selected day from a minimal state; the model functions then
 * decide from a record's type, id and invoice link whether it is read-only, which caption and
 * button it gets, and what the payment screen receives. The button also depends on the invoices
 * held, so the same records are tried against different sets.
 */
import { selectDayReminders, type ReminderRecord } from '../../../state/reminders';
import { makeInvoice, makeReminder } from '../../../test-utils/fixtures';
import { buttonOf, captionOf, hasPersonal, isReadOnly, paymentPayload } from '../DayRemindersModel';

/**
 * Puts the record on 5 March 2024, the day the selector tests select, unless the test overrides
 * it.
 */
const r = (over: Partial<ReminderRecord>) => makeReminder({ date: '2024-03-05', ...over });

describe('selectDayReminders', () => {
  // Builds only the two state branches needed here, hence the cast. Whole-number ids become keys
  // that JavaScript enumerates in ascending order before text keys, whatever the order of the
  // list.
  const stateOf = (list: ReminderRecord[], day: string | null) =>
    ({
      app: { reminders: { selectedDay: day } },
      storage: { reminders: { data: Object.fromEntries(list.map((x) => [String(x.id), x])) } },
    }) as never;

  it('orders by type by character codes, untyped last, keeping the store order within a type', () => {
    const list = [
      r({ id: 4, type: 'personal' }),
      r({ id: 30, type: 'personal' }),
      r({ id: 7, type: undefined }),
      r({ id: 8, type: 'admin' }),
      r({ id: 9, type: '' }),
      r({ id: 'invoice_57_due', type: 'invoice', invoice_id: 57 }),
      r({ id: 'invoice_57_emitted', type: 'invoice', invoice_id: 57 }),
      r({ id: 10, type: 'admin' }),
      r({ id: 11, date: '2024-03-06' }),
    ];
    // The empty type sorts before "admin", then come "invoice" and "personal", and the missing
    // type goes last. Within a type the store order holds, as with 8 before 10 and 4 before 30.
    // Reminder 11 is left out because it belongs to the 6th.
    expect(selectDayReminders(stateOf(list, '2024-03-05')).map((x) => x.id)).toEqual([
      9,
      8,
      10,
      'invoice_57_due',
      'invoice_57_emitted',
      4,
      30,
      7,
    ]);
    expect(selectDayReminders(stateOf(list, null))).toEqual([]);
  });

  it('counts a record without a date for today and is the same list while its inputs stay', () => {
    // Today has to be the selected day, or the record without a date would not be listed.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 10) });
    try {
      const state = stateOf([r({ id: 3, date: undefined })], '2024-03-05');
      const first = selectDayReminders(state);
      expect(first.map((x) => x.id)).toEqual([3]);
      // Compares identity, not content: a new array for unchanged state would make subscribed
      // components render again for nothing.
      expect(selectDayReminders(state)).toBe(first);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('how the day list shows a record', () => {
  // Invoices are keyed by id, and a record finds its own through invoice_id.
  const paid = { 57: makeInvoice({ id: 57, payed: true }) };
  const unpaid = { 57: makeInvoice({ id: 57, payed: false }) };
  const none = {};

  it.each<
    [
      string,
      Partial<ReminderRecord>,
      boolean,
      boolean,
      string,
      ReturnType<typeof buttonOf>,
      ReturnType<typeof buttonOf>,
    ]
  >([
    // name, record, read-only, own, caption, button with invoice 57 paid / not held
    [
      'due entry',
      { id: 'invoice_57_due', type: 'invoice', invoice_id: 57 },
      true,
      false,
      'DATA SCADENTA',
      'paid',
      'pay',
    ],
    [
      'emitted entry',
      { id: 'invoice_57_emitted', type: 'invoice', invoice_id: 57 },
      true,
      false,
      'DATA ADAUGARE',
      'paid',
      'pay',
    ],
    [
      'invoice reminder',
      { id: 31, type: 'personal', invoice_id: 57 },
      true,
      false,
      'NOTIFICARE',
      'paid',
      'pay',
    ],
    ['administration', { id: 30, type: 'admin', invoice_id: 0 }, true, false, 'NOTIFICARE', 'none', 'none'],
    [
      'administration on a paid invoice',
      { id: 32, type: 'admin', invoice_id: 57 },
      true,
      false,
      'NOTIFICARE',
      'paid',
      'none',
    ],
    ['own', { id: 4, type: 'personal', invoice_id: 0 }, false, true, 'NOTIFICARE', 'none', 'none'],
    ['own, untyped', { id: 5, type: '', invoice_id: 0 }, false, true, 'NOTIFICARE', 'none', 'none'],
    [
      'own without a link',
      { id: 6, type: 'personal', invoice_id: null },
      false,
      true,
      'NOTIFICARE',
      'none',
      'none',
    ],
    ['untyped with a link', { id: 7, type: '', invoice_id: 57 }, false, false, 'NOTIFICARE', 'paid', 'none'],
  ])('%s', (_name, over, readOnly, own, caption, withPaid, withNone) => {
    const record = r(over);
    expect(isReadOnly(record)).toBe(readOnly);
    // Own is not simply the opposite of read-only: an untyped record linked to an invoice is
    // neither.
    expect(hasPersonal(record)).toBe(own);
    expect(captionOf(record)).toBe(caption);
    expect(buttonOf(record, paid)).toBe(withPaid);
    // With the invoice not held, invoice entries and linked personal reminders still offer
    // payment, while admin and untyped records show no button. An invoice_id of 0 or null means no
    // link, so those rows have no button in either case.
    expect(buttonOf(record, none)).toBe(withNone);
  });

  it('shows the pay button for an unpaid invoice', () => {
    expect(buttonOf(r({ id: 'invoice_57_due', type: 'invoice', invoice_id: 57 }), unpaid)).toBe('pay');
  });

  it("opens the card payment of the invoice for the signed-in person, with the invoice's year", () => {
    const record = r({ id: 'invoice_57_due', type: 'invoice', invoice_id: 57 });
    const held = { 57: makeInvoice({ id: 57, invoice_date: '2023-11-01' }) };
    // The path ends with the invoice id and then the person's id, 57 and 58. The year comes from
    // the invoice date, not from the reminder's date.
    expect(paymentPayload(record, held, 58, 'https://admin.test')).toEqual({
      url: 'https://admin.test/payment/card/57/58',
      year: 2023,
    });
    // Without the invoice there is no date to read, so the year is taken from the given current
    // date, here 2026.
    expect(paymentPayload(record, {}, 58, 'https://admin.test', new Date(2026, 0, 2)).year).toBe(2026);
  });
});
