/*
 * Turns the invoice passed in the route parameters into the data and handlers of the details
 * screen. The record is decoded once on mount and serves the title, the download, the payment
 * address and the reminder request, while the store is read for the paid state. Download progress
 * and the open reminder panel are local state; the outcome of a reminder comes back over the event
 * bus as a banner.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { WEB_URL } from '../../config/appConstants';
import { eventBus } from '../../lib/eventBus';
import { downloadPdf, invoicePdfSettings, showMessage } from '../../lib/pdfDownload';
import { decodeInvoice } from '../../state/invoiceDecoders';
import { invoiceYear } from '../../state/invoices';
import { selectInvoiceById } from '../../state/invoiceSelectors';
import { saveReminderInvoiceRequest, saveReminderInvoiceReset } from '../../state/reminders';
import { selectToken, selectUserKey } from '../../state/sessionSelectors';
import type { RootState } from '../../state/types';
import { INVOICE_ROUTES, invoiceTitle, NO_INVOICE, paymentAddress } from './invoicesModel';
import { InvoiceView } from './InvoiceView';

export interface InvoiceNavigation {
  navigate: (route: string, params?: object) => void;
  setOptions: (options: object) => void;
}

export interface InvoiceRoute {
  /**
   * Typed `unknown` so that nothing reads the record before `decodeInvoice` has checked it.
   */
  params?: { invoice?: unknown };
}

/** Shows the banner once for each invoice-reminder outcome that arrives while the screen is mounted. */
function useReminderOutcomeBanner(): void {
  // The value `eventBus.on` returns serves as the effect's cleanup, and the empty dependency list
  // keeps one subscription per mount.
  useEffect(
    () =>
      eventBus.on('invoiceReminderOutcome', ({ message }) => {
        if (message !== '') showMessage(message);
      }),
    [],
  );
}

/** The details of the invoice the list handed over, bound to the store. */
export function Invoice({ navigation, route }: { navigation: InvoiceNavigation; route: InvoiceRoute }) {
  const dispatch = useDispatch();
  // Read once: from here on the record is typed, down to the PDF download.
  const [handed] = useState(() => decodeInvoice(route.params?.invoice));
  // `NO_INVOICE` fills in when decoding yields nothing, so the hooks and the view still have a
  // record to read. `handed` stays empty in that case and tells the two apart.
  const invoice = handed ?? NO_INVOICE;
  // The stored copy wins over the handed one for the paid state, so a change in the store during
  // the visit is shown. With no stored copy the handed record decides.
  const stored = useSelector((state: RootState) => selectInvoiceById(state, invoice.id));
  const userKey = useSelector(selectUserKey);
  const token = useSelector(selectToken);
  const [isDownloading, setIsDownloading] = useState(false);
  const [showReminderOptions, setShowReminderOptions] = useState(false);
  useReminderOutcomeBanner();

  useEffect(() => {
    navigation.setOptions({ title: invoiceTitle(invoice) });
    // Runs on unmount and not between renders, because the dependency list is empty.
    return () => {
      dispatch(saveReminderInvoiceReset());
    };
    // The record is the one the row handed over for the whole visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDownload = useCallback(() => {
    // The promise is dropped on purpose with `void`: progress comes back through `onBusy`, which
    // switches the button's loading state.
    void downloadPdf(
      invoicePdfSettings({ id: invoice.id, document: invoice.document, token, onBusy: setIsDownloading }),
    );
  }, [invoice, token]);
  const onPay = useCallback(() => {
    navigation.navigate(INVOICE_ROUTES.WebViewInvoice, {
      payload: {
        url: paymentAddress(WEB_URL, invoice.id, userKey),
        year: invoiceYear(invoice),
      },
    });
  }, [navigation, invoice, userKey]);
  const onRemind = useCallback(
    (days: number) => {
      // Tests `handed` and not `invoice`, which is filled even without a decoded record; otherwise
      // a reminder would be requested for the placeholder's id.
      if (!handed) return;
      dispatch(saveReminderInvoiceRequest({ invoiceID: handed.id, days }));
    },
    [dispatch, handed],
  );

  return (
    <InvoiceView
      invoice={invoice}
      payed={(stored ?? invoice).payed === true}
      isDownloading={isDownloading}
      showReminderOptions={showReminderOptions}
      onDownload={onDownload}
      onPay={onPay}
      onToggleReminders={() => setShowReminderOptions((open) => !open)}
      onRemind={onRemind}
    />
  );
}
