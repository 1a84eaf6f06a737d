/*
 * Tests invoice documents, yearly lists and the card payment page against the local services, over
 * HTTP. REST and web pages run on separate ports but share one database, which is how a payment
 * made on the web page shows up in the REST list. One login serves the whole file and changes to
 * the database last between tests, so a test that alters shared data has to put it back or be the
 * last to need it.
 */
import type { AxiosStatic } from 'axios';

import { invoicePdfAddress } from '../../src/lib/pdfDownload/pdfNames';
import { startServices, type Services } from '../main';

const nodeAxios = jest.requireActual('axios/dist/node/axios.cjs') as AxiosStatic;

let services: Services;
let token: string;
let rest: string;
let web: string;
/**
 * Resolves for any status, so refusals can be inspected like successes. Bodies arrive as raw
 * bytes, which keeps PDFs intact; text and JSON must be decoded by the caller.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  nodeAxios.get(url, { headers, validateStatus: () => true, responseType: 'arraybuffer' });
const bearer = () => ({ Authorization: `Bearer ${token}` });
/**
 * Taken from the clock, so the lists are asked for the current year and the one before it.
 */
const year = new Date().getFullYear();

beforeAll(async () => {
  services = await startServices({ rest: 0, web: 0, publicSite: 0 });
  rest = `http://127.0.0.1:${services.ports.rest}/api/`;
  web = `http://127.0.0.1:${services.ports.web}`;
  const login = await nodeAxios.post(`${rest}auth/login`, { username: 'rezident', password: 'rezident123' });
  token = login.data.token;
});
afterAll(() => services.close());

const invoiceList = async (path: string) =>
  JSON.parse(Buffer.from((await get(`${rest}${path}`, bearer())).data).toString('utf8')).data as {
    id: number;
    payed: boolean;
  }[];

describe('stand-in invoice PDFs', () => {
  it('serves the PDF of a name with a blank, a diacritic and a question mark at its encoded address', async () => {
    // The question mark would begin a query string if it were left bare, so the address must carry
    // the name encoded.
    const url = invoicePdfAddress(rest, 901, 'factura întreținere 901?.pdf') as string;
    const reply = await get(url, bearer());
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/pdf');
    expect(Buffer.from(reply.data).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it.each([
    ['another name', () => invoicePdfAddress(rest, 901, 'factura-901.pdf') as string, bearer()],
    ['no session', () => invoicePdfAddress(rest, 901, 'factura întreținere 901?.pdf') as string, {}],
  ])('%s: no PDF', async (_n, url, headers) => {
    const reply = await get(url(), headers);
    // Either refusal will do, as long as the body does not start with the PDF signature.
    expect([401, 404]).toContain(reply.status);
    expect(Buffer.from(reply.data).subarray(0, 5).toString('latin1')).not.toBe('%PDF-');
  });
});

describe('stand-in invoice years', () => {
  it('a year switched to empty answers no invoices; the others stay', async () => {
    expect((await invoiceList(`invoices/0/${year}`)).length).toBeGreaterThan(0);
    // Switches off the current year alone; the year before it must still list invoices.
    services.db.emptyInvoiceYears.add(year);
    expect(await invoiceList(`invoices/0/${year}`)).toEqual([]);
    expect((await invoiceList(`invoices/0/${year - 1}`)).length).toBeGreaterThan(0);
    // The payment test below looks for invoice 902 in this same year, so the switch must be
    // undone.
    services.db.emptyInvoiceYears.delete(year);
  });
});

describe('stand-in card payment', () => {
  it('shows the pay form, and paying marks the invoice paid in the service', async () => {
    const form = await get(`${web}/payment/card/902/57`);
    expect(form.status).toBe(200);
    expect(Buffer.from(form.data).toString('utf8')).toContain('<form method="post"');
    // Axios sends a plain string as a URL-encoded form, the way a browser submits the page's form.
    const paid = await nodeAxios.post(`${web}/payment/card/902/57`, 'card=4111', {
      validateStatus: () => true,
    });
    expect(paid.status).toBe(200);
    expect(String(paid.data)).toContain('Plata a fost efectuata.');
    // Read back through REST to show that the payment changed the invoice itself and not just the
    // page's answer. Opening the form again must then say it is already paid.
    expect((await invoiceList(`invoices/0/${year}`)).find((i) => i.id === 902)?.payed).toBe(true);
    expect(Buffer.from((await get(`${web}/payment/card/902/57`)).data).toString('utf8')).toContain(
      'deja achitata',
    );
  });

  // Invoice 902 under another person's id, an invoice number that gives 57 no page, and an id that
  // is not a number.
  it.each(['/payment/card/902/2', '/payment/card/1/57', '/payment/card/x/57'])(
    '%s is no payment page',
    async (path) => {
      expect((await get(`${web}${path}`)).status).toBe(404);
    },
  );
});
