import { isRunTimeAddressAllowed } from '../../config/addressCheck';
import { API_URL } from '../../config/appConstants';
import type { RawId } from '../records';
import type { PdfDownloadSettings } from './pdfFlow';
import {
  apartmentPdfName,
  invoicePdfAddress,
  invoicePdfName,
  isWebAddress,
  type ApartmentPdfKind,
} from './pdfNames';
import {
  DOCUMENT_ALERT_TITLE,
  INVOICE_ALERT_TITLE,
  documentAlertMessage,
  invoiceAlertMessage,
} from './texts';

export interface InvoicePdfInput {
  id: RawId;
  /** The PDF's file name on the service. */
  document: string;
  /** The session token: the invoice PDF comes from the REST service. */
  token: string | null | undefined;
  onBusy?: (busy: boolean) => void;
  apiUrl?: string;
}

/** The invoice details' download: the REST service's address with the bearer header, the invoice's file name. */
export function invoicePdfSettings({
  id,
  document,
  token,
  onBusy,
  apiUrl = API_URL,
}: InvoicePdfInput): PdfDownloadSettings {
  return {
    url: invoicePdfAddress(apiUrl, id, document),
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    fileName: invoicePdfName(id, document),
    alertTitle: INVOICE_ALERT_TITLE,
    alertMessage: invoiceAlertMessage,
    onBusy,
  };
}

export interface ApartmentPdfInput {
  apartmentId: unknown;
  kind: ApartmentPdfKind;
  /** The `plans` or `docs` address as the apartment's record holds it. */
  address: unknown;
  onBusy?: (busy: boolean) => void;
}

/** The apartment's plans or documents: the record's own address, no header. */
export function apartmentPdfSettings({
  apartmentId,
  kind,
  address,
  onBusy,
}: ApartmentPdfInput): PdfDownloadSettings {
  return {
    // A release build fetches them over TLS only, as it does its own services.
    url: isWebAddress(address) && isRunTimeAddressAllowed(address) ? address : null,
    headers: {},
    fileName: apartmentPdfName(kind, apartmentId),
    alertTitle: DOCUMENT_ALERT_TITLE,
    alertMessage: documentAlertMessage,
    onBusy,
  };
}
