/**
 * Romanian texts of the PDF download: two failure notices, and a title and closing question for
 * invoices and for other documents, with the folder word filled in by the caller.
 */
export const DOWNLOAD_FAILED_TEXT = 'Eroare. Nu am putut descarca documentul.';
export const NO_PDF_APP_TEXT = 'Nu a fost găsită nici o aplicatie care să poata deschide documentul PDF.';

export const INVOICE_ALERT_TITLE = 'Download factura';
export const invoiceAlertMessage = (folderWord: string) =>
  `Factura a fost salvata in folderul ${folderWord}. Doriti sa o vizualizati acum?`;

export const DOCUMENT_ALERT_TITLE = 'Download document';
export const documentAlertMessage = (folderWord: string) =>
  `Documentul a fost salvata in folderul ${folderWord}. Doriti sa vizualizati documentul acum?`;
