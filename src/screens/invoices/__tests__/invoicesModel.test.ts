import { makeInvoice } from '../../../test-utils/fixtures';
import { keyBy } from '../../../state/epicHelpers';
import { ROUTES } from '../../../navigation/routes';
import {
  buildSections,
  filterInvoiceByText,
  formatDate,
  INVOICE_ROUTES,
  paymentAddress,
  reminderLabel,
  rowTitle,
} from '../invoicesModel';

const byId = (...list: ReturnType<typeof makeInvoice>[]) => keyBy(list, (i) => i.id);

describe('sections by month', () => {
  it('puts the invoices of one month together under its Romanian title, newest month first', () => {
    const sections = buildSections(
      byId(
        makeInvoice({ id: 1, invoice_date: '2024-03-02', invoice_date_text: '02-03-2024' }),
        makeInvoice({ id: 2, invoice_date: '2024-03-15', invoice_date_text: '15-03-2024' }),
        makeInvoice({ id: 3, invoice_date: '2024-04-20', invoice_date_text: '20-04-2024' }),
        makeInvoice({ id: 4, invoice_date: '2023-12-01', invoice_date_text: '01-12-2023' }),
      ),
      '',
    );
    expect(sections.map((s) => [s.key, s.title, s.data.map((i) => i.id)])).toEqual([
      ['2024-04', 'APRILIE (04) 2024', [3]],
      ['2024-03', 'MARTIE (03) 2024', [2, 1]],
      ['2023-12', 'DECEMBRIE (12) 2023', [4]],
    ]);
  });

  it('keeps the map order for equal dates and survives records with unreadable dates', () => {
    const sections = buildSections(
      byId(
        makeInvoice({ id: 9, invoice_date: '2024-05-01', invoice_date_text: '01-05-2024' }),
        makeInvoice({ id: 5, invoice_date: '2024-05-01', invoice_date_text: '01-05-2024' }),
        makeInvoice({ id: 6, invoice_date: 'ieri', invoice_date_text: '' }),
        makeInvoice({ id: 7, invoice_date: '2024-01-10', invoice_date_text: 'zece ianuarie' }),
      ),
      '',
    );
    expect(sections.map((s) => [s.title, s.data.map((i) => i.id)])).toEqual([
      ['MAI (05) 2024', [5, 9]],
      ['IANUARIE (01) 2024', [7]],
      ['-', [6]],
    ]);
  });
});

describe('the text filter', () => {
  const invoice = makeInvoice({
    type: 'Factura Întreținere',
    invoice_no: 'QM2024031',
    invoice_date_text: '1-3-2024',
    expire_date: '2024-04-15',
    amount: '412,50',
  });
  it.each([
    ['', true],
    ['   ', true],
    ['factura 2024', true],
    ['FACTURA', true],
    ['03-2024', true],
    ['15-04-2024', true],
    ['01-03-2024', true],
    ['412,50 qm2024', true],
    ['întreținere', true],
    ['intretinere', false],
    ['factura  apa', false],
    ['factura  2024', true],
    ['apa', false],
  ])('%p keeps the invoice: %p', (filter, kept) => {
    expect(filterInvoiceByText(filter, invoice)).toBe(kept);
  });

  it('a filter that matches nothing leaves no section', () => {
    expect(buildSections(byId(invoice), 'nimic')).toEqual([]);
  });
});

describe('texts', () => {
  it('writes the rows, dates, reminder tiles and the payment address', () => {
    expect(rowTitle(makeInvoice({ type: 'Apa', invoice_no: 'N1', invoice_date_text: '01-03-2024' }))).toBe(
      'Apa N1/01-03-2024',
    );
    expect(formatDate('2024-04-15')).toBe('15-04-2024');
    expect(formatDate('nu e data')).toBe('nu e data');
    expect([1, 3, 7].map(reminderLabel)).toEqual(['1 zi inainte', '3 zile inainte', '7 zile inainte']);
    expect(paymentAddress('https://admin.ro', 901, 57)).toBe('https://admin.ro/payment/card/901/57');
    expect(paymentAddress('https://admin.ro', '9/../1', null)).toBe(
      'https://admin.ro/payment/card/9%2F..%2F1/',
    );
    expect(INVOICE_ROUTES).toEqual({ Invoice: ROUTES.Invoice, WebViewInvoice: ROUTES.WebViewInvoice });
  });
});
