import { isCompleteDownload } from './pdfNames';
import type { PdfDevice } from './types';

// Object addresses of saved files live this long, so "Da" can still open the file.
const KEEP_URL_MS = 10 * 60 * 1000;

const notOnTheWeb = () => Promise.reject(new Error('not on the web'));

/** The browser's side of the flow: no permission, no folder; the file goes to the browser's download. */
export const pdfDevice: PdfDevice = {
  checkStoragePermission: () => Promise.resolve('granted'),
  requestStoragePermission: () => Promise.resolve('granted'),
  openAppSettings: notOnTheWeb,
  androidDownloadsFolder: () => '',
  documentsFolder: () => '',
  loadPickedFolder: () => Promise.resolve(null),
  savePickedFolder: () => Promise.resolve(),
  canWritePickedFolder: () => Promise.resolve(false),
  pickFolder: () => Promise.resolve(null),
  async savePdf(url, headers, fileName) {
    const response = await fetch(url, { headers });
    if (!isCompleteDownload(response.status)) throw new Error(`download answered ${response.status}`);
    const blob = new Blob([await response.arrayBuffer()], { type: 'application/pdf' });
    const uri = URL.createObjectURL(blob);
    setTimeout(() => URL.revokeObjectURL(uri), KEEP_URL_MS);
    const link = document.createElement('a');
    link.href = uri;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return { uri, name: fileName };
  },
  async openPdf(saved) {
    if (!window.open(saved.uri, '_blank')) throw new Error('the browser did not open the file');
  },
};
