export { downloadPdf, pdfRoad, showMessage, type PdfDownloadSettings, type PdfRoad } from './pdfFlow';
export {
  apartmentPdfSettings,
  invoicePdfSettings,
  type ApartmentPdfInput,
  type InvoicePdfInput,
} from './settings';
export {
  apartmentPdfName,
  invoicePdfAddress,
  invoicePdfName,
  isCompleteDownload,
  isWebAddress,
  type ApartmentPdfKind,
} from './pdfNames';
export { DOWNLOAD_FAILED_TEXT, NO_PDF_APP_TEXT } from './texts';
export type { PdfDevice, SavedPdf, SaveTarget } from './types';
