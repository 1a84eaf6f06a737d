import { Platform } from 'react-native';

import { showAlert } from '../ConfirmDialog';
import { DropDownHolder } from '../DropDownAlert/DropDownHolder';
import { pdfDevice } from './pdfDevice';
import { DOWNLOAD_FAILED_TEXT, NO_PDF_APP_TEXT } from './texts';
import type { PdfDevice, SaveTarget } from './types';

/** What a caller of the flow hands it. */
export interface PdfDownloadSettings {
  /** The file's address; null when none could be built safely (the flow then shows its error). */
  url: string | null;
  headers: Record<string, string>;
  /** The saved file's name. */
  fileName: string;
  alertTitle: string;
  alertMessage: (folderWord: string) => string;
  /** True just before the transfer starts, false once it has ended either way. */
  onBusy?: (busy: boolean) => void;
}

/** The road the flow takes on this device. */
export type PdfRoad = 'ios' | 'android' | 'web';

/**
 * Every Android version saves into a folder the person picks: the file library checks its
 * write access on the new file itself, which outside the app's own folders fails for a file
 * that does not exist yet, so the shared Download folder cannot be written through it.
 */
export function pdfRoad(): PdfRoad {
  if (Platform.OS === 'web') return 'web';
  return Platform.OS === 'android' ? 'android' : 'ios';
}

const FOLDER_WORD: Record<PdfRoad, string> = {
  ios: 'documents',
  android: 'downloads',
  web: 'downloads',
};

/** The short notice of the screens that save PDFs. */
export function showMessage(text: string): void {
  DropDownHolder.getDropDown()?.alertWithType('info', '', text, 5000);
}

// The addresses whose flow is running: a second press on one of them is ignored.
const running = new Set<string>();

/** The folder picked once and still writable, or a new pick; null when the person cancels. */
async function pickedFolder(device: PdfDevice): Promise<string | null> {
  const kept = await device.loadPickedFolder();
  if (kept && (await device.canWritePickedFolder(kept))) return kept;
  const picked = await device.pickFolder();
  await device.savePickedFolder(picked);
  return picked;
}

/** Where the file goes on this road; null ends the flow without a word. */
async function targetFor(road: PdfRoad, device: PdfDevice): Promise<SaveTarget | null> {
  switch (road) {
    case 'web':
      return { kind: 'browser' };
    case 'ios':
      return { kind: 'folder', folder: device.documentsFolder() };
    case 'android': {
      const directoryUri = await pickedFolder(device);
      return directoryUri ? { kind: 'picked', directoryUri } : null;
    }
  }
}

/**
 * Saves a PDF on the device and offers to open it: the folder step of the platform,
 * the transfer, the final question. Presses on an address whose
 * flow is still running are ignored.
 */
export async function downloadPdf(
  settings: PdfDownloadSettings,
  device: PdfDevice = pdfDevice,
): Promise<void> {
  if (settings.url === null) {
    showMessage(DOWNLOAD_FAILED_TEXT);
    return;
  }
  const { url } = settings;
  if (running.has(url)) return;
  running.add(url);
  try {
    const road = pdfRoad();
    let target: SaveTarget | null;
    try {
      target = await targetFor(road, device);
    } catch {
      // A failed picker ends the flow without a word.
      return;
    }
    if (!target) return;
    settings.onBusy?.(true);
    let saved;
    try {
      saved = await device.savePdf(url, settings.headers, settings.fileName, target);
    } catch {
      settings.onBusy?.(false);
      showMessage(DOWNLOAD_FAILED_TEXT);
      return;
    }
    settings.onBusy?.(false);
    showAlert(settings.alertTitle, settings.alertMessage(FOLDER_WORD[road]), [
      { text: 'Nu', style: 'cancel' },
      {
        text: road === 'ios' ? 'Ok' : 'Da',
        onPress: () => void device.openPdf(saved).catch(() => showMessage(NO_PDF_APP_TEXT)),
      },
    ]);
  } finally {
    running.delete(url);
  }
}
