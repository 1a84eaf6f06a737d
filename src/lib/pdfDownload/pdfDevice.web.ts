import { API_TIMEOUT_MS } from '../../api/apiClient';
import { isCompleteDownload } from './pdfNames';
import type { PdfDevice } from './types';

// Object addresses of saved files live this long, so "Da" can still open the file.
const KEEP_URL_MS = 10 * 60 * 1000;

/** The browser's side of the flow: no permission, no folder; the file goes to the browser's download. */
export const pdfDevice: PdfDevice = {
  documentsFolder: () => '',
  loadPickedFolder: () => Promise.resolve(null),
  savePickedFolder: () => Promise.resolve(),
  canWritePickedFolder: () => Promise.resolve(false),
  pickFolder: () => Promise.resolve(null),
  async savePdf(url, headers, fileName) {
    // The REST client's time-out, over the whole transfer: a service that never answers fails the save.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), API_TIMEOUT_MS);
    let bytes: ArrayBuffer;
    try {
      const response = await fetch(url, { headers, signal: controller.signal });
      if (!isCompleteDownload(response.status)) throw new Error(`download answered ${response.status}`);
      bytes = await response.arrayBuffer();
    } finally {
      clearTimeout(timer);
    }
    const blob = new Blob([bytes], { type: 'application/pdf' });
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
