import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { DropDownHolder } from '../../../lib/DropDownAlert/DropDownHolder';
import type { DropdownAlert } from '../../../lib/DropDownAlert/DropdownAlert';
import { fetchInvoicesSuccess } from '../../../state/invoices';
import { configureStore } from '../../../app/store';
import {
  invoiceReminderAddedText,
  invoiceReminderExistsText,
  saveReminderInvoiceRequest,
} from '../../../state/reminders';
import { cannedApi, type Canned } from '../../../test-utils/cannedApi';
import { fakeNavigation } from '../../../test-utils/fakeNavigation';
import { makeInvoice, makeRootState } from '../../../test-utils/fixtures';
import { renderWithStore } from '../../../test-utils/renderWithStore';
import { Invoice } from '../Invoice';

jest.mock('../../../lib/pdfDownload/pdfFlow', () => ({
  ...jest.requireActual('../../../lib/pdfDownload/pdfFlow'),
  downloadPdf: jest.fn(async () => undefined),
}));
const { downloadPdf } = jest.requireMock('../../../lib/pdfDownload/pdfFlow') as { downloadPdf: jest.Mock };

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

let banners: string[];
beforeEach(() => {
  banners = [];
  downloadPdf.mockClear();
  DropDownHolder.setDropDown({
    alertWithType: (_t: string, _ti: string, text: string) => banners.push(text),
  } as unknown as DropdownAlert);
});

const unpaid = makeInvoice({
  id: 901,
  type: 'Intretinere',
  invoice_no: 'QM901',
  amount: '123,45',
  invoice_date: '2026-12-01',
  document: 'a b.pdf',
});

function renderInvoice(invoice: unknown = unpaid, patch: Record<string, unknown> = {}) {
  const nav = fakeNavigation();
  const state = makeRootState({ app: { auth: { userKey: 57, token: 'tok' } }, ...patch } as never);
  const utils = renderWithStore(
    <Invoice navigation={nav.navigation} route={{ params: { invoice } }} />,
    state,
  );
  return { ...utils, nav };
}

describe('invoice details', () => {
  it('an unpaid invoice: its fields, its title, the payment and the reminders', () => {
    const { nav } = renderInvoice();
    expect(nav.options().title).toBe('Intretinere QM901');
    expect(screen.getByText('Suma: 123,45 RON')).toBeTruthy();
    expect(screen.getByText('Scadenta: 15-04-2024')).toBeTruthy();
    expect(screen.getByText('Numar: QM901')).toBeTruthy();
    expect(screen.getByText('PLATESTE')).toBeTruthy();
    expect(screen.queryByText('ACHITATA')).toBeNull();
    fireEvent.press(screen.getByTestId('invoice-pay'));
    expect(nav.navigation.navigate).toHaveBeenCalledWith('WebViewInvoice', {
      payload: { url: 'http://127.0.0.1:8701/payment/card/901/57', year: 2026 },
    });
  });

  it('a paid invoice shows "ACHITATA" and neither the payment nor the reminders', () => {
    renderInvoice({ ...unpaid, payed: true });
    expect(screen.getByText('ACHITATA')).toBeTruthy();
    expect(screen.queryByText('PLATESTE')).toBeNull();
    expect(screen.queryByText('AMINTESTE-MI')).toBeNull();
    expect(screen.getByText('DOWNLOAD FACTURA')).toBeTruthy();
  });

  it('takes the paid state from the store once it holds the invoice paid', () => {
    const { store } = renderInvoice();
    act(() => {
      store.dispatch(fetchInvoicesSuccess([{ ...unpaid, payed: true }]));
    });
    expect(screen.getByText('ACHITATA')).toBeTruthy();
  });

  it('a route without params draws an empty record without crashing', () => {
    renderInvoice(null);
    expect(screen.getByText('Suma:  RON')).toBeTruthy();
  });

  it('downloads the PDF with the invoice values and the session token', () => {
    renderInvoice();
    fireEvent.press(screen.getByTestId('invoice-download'));
    expect(downloadPdf).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'http://127.0.0.1:8700/api/invoices/document/901/a%20b.pdf',
        headers: { Authorization: 'Bearer tok' },
        fileName: 'a b.pdf',
        alertTitle: 'Download factura',
      }),
    );
    // The button is busy, and disabled, while the transfer runs.
    const { onBusy } = downloadPdf.mock.calls[0][0] as { onBusy: (b: boolean) => void };
    act(() => onBusy(true));
    fireEvent.press(screen.getByTestId('invoice-download'));
    expect(downloadPdf).toHaveBeenCalledTimes(1);
    act(() => onBusy(false));
    fireEvent.press(screen.getByTestId('invoice-download'));
    expect(downloadPdf).toHaveBeenCalledTimes(2);
  });
});

/** The details over the real store; the service answers the invoice reminders in turn from `answers`. */
function renderOverService(answers: Canned[]) {
  const canned = cannedApi((req) =>
    req.url.startsWith('reminders/invoices/') ? (answers.shift() ?? 'no-answer') : { status: 200, body: {} },
  );
  const store = configureStore({ dependencies: { api: canned.api } });
  store.dispatch({ type: 'LOGIN_SUCCESS', data: { id: 57, token: 'tok', userRole: 'user' } } as never);
  const nav = fakeNavigation();
  const utils = render(
    <Provider store={store}>
      <Invoice navigation={nav.navigation} route={{ params: { invoice: unpaid } }} />
    </Provider>,
  );
  return { ...utils, store, requests: canned.requests };
}

const refusal: Canned = { status: 200, body: 'Exista deja.', headers: { 'Content-Type': 'text/plain' } };

describe('reminders from the details', () => {
  it('each outcome of a press shows its banner, the same refusal again included', async () => {
    const { requests } = renderOverService([{ status: 200, body: { data: { id: 5 } } }, refusal, refusal]);
    fireEvent.press(screen.getByTestId('invoice-remind'));
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('invoice-remind-3'));
      await flush();
    }
    expect(requests.map((r) => r.url)).toEqual([
      'reminders/invoices/901/3',
      'reminders/invoices/901/3',
      'reminders/invoices/901/3',
    ]);
    expect(banners).toEqual([
      invoiceReminderAddedText(3),
      invoiceReminderExistsText(3),
      invoiceReminderExistsText(3),
    ]);
    expect(screen.getByText('7 zile inainte')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invoice-remind'));
    expect(screen.queryByText('Notifica-ma cu:')).toBeNull();
  });

  it("shows the outcomes of requests it did not make, as another invoice's details leave them", async () => {
    const { store } = renderOverService([refusal, { status: 200, body: '' }]);
    await act(async () => {
      store.dispatch(saveReminderInvoiceRequest({ invoiceID: 902, days: 7 }));
    });
    await flush();
    await act(async () => {
      store.dispatch(saveReminderInvoiceRequest({ invoiceID: 902, days: 1 }));
    });
    await flush();
    expect(banners).toEqual([invoiceReminderExistsText(7), invoiceReminderAddedText(1)]);
  });

  it('shows nothing for an outcome held before it opened, nor after it went away, and clears the outcome', async () => {
    const { unmount, types, store } = renderInvoice(unpaid, {
      app: { auth: { userKey: 57, token: 't' }, reminders: { successAdded: true, message: 'vechi' } },
    });
    expect(banners).toEqual([]);
    unmount();
    expect(types()).toContain('SAVE_REMINDER_INVOICE_RESET');
    expect(store.getState().app.reminders.message).toBe('');
    const late = renderOverService([refusal]);
    late.unmount();
    late.store.dispatch(saveReminderInvoiceRequest({ invoiceID: 901, days: 3 }));
    await flush();
    expect(banners).toEqual([]);
  });
});
