export const DOWNLOAD_FAILED_TEXT = 'Eroare. Nu am putut descarca documentul.';
export const NO_PDF_APP_TEXT = 'Nu a fost găsită nici o aplicatie care să poata deschide documentul PDF.';

export const PERMISSION_DENIED_TITLE = 'Permission denied';
export const PERMISSION_DENIED_MESSAGE =
  'Ai selectat "Never ask me again". Pentru a putea copia factura, trebuie sa permiteti aplicatiei sa foloseasca spatiul de stocare. Doriti sa deschideti setarile aplicatiei acum?';

export const EXPLAIN_TITLE = 'Citire si scriere date';
export const EXPLAIN_MESSAGE =
  'Aplicatia are nevoide de access la folderul downloads pentru a putea salva documentele.';

export const INVOICE_ALERT_TITLE = 'Download factura';
export const invoiceAlertMessage = (folderWord: string) =>
  `Factura a fost salvata in folderul ${folderWord}. Doriti sa o vizualizati acum?`;

export const DOCUMENT_ALERT_TITLE = 'Download document';
export const documentAlertMessage = (folderWord: string) =>
  `Documentul a fost salvata in folderul ${folderWord}. Doriti sa vizualizati documentul acum?`;
