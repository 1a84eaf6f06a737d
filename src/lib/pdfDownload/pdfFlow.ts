import { Platform } from 'react-native';

import { showAlert } from '../ConfirmDialog';
import { DropDownHolder } from '../DropDownAlert/DropDownHolder';
import { pdfDevice } from './pdfDevice';
import {
  DOWNLOAD_FAILED_TEXT,
  NO_PDF_APP_TEXT,
  PERMISSION_DENIED_MESSAGE,
  PERMISSION_DENIED_TITLE,
  EXPLAIN_MESSAGE,
  EXPLAIN_TITLE,
} from './texts';
import type { PdfDevice, SaveTarget } from './types';

/** What a caller of the flow hands it. */
export interface PdfDownloadSettings {
  /** The file's address; null when none could be built safely (the flow then shows its error). */
  url: string | null;
  headers: Record<string, string>;
  /** The saved file's name. */
  fileName: string;
  /** Android 12 and earlier: explain, and ask "Da"/"Nu", before the system's permission prompt. */
  explainBeforePermission: boolean;
  alertTitle: string;
  alertMessage: (folderWord: string) => string;
  /** True just before the transfer starts, false once it has ended either way. */
  onBusy?: (busy: boolean) => void;
}

/** The road the flow takes on this device. */
export type PdfRoad = 'ios' | 'android-permission' | 'android-picker' | 'web';

/** Android 13 (API 33) dropped the storage permission for the shared folders. */
export const FIRST_API_WITHOUT_STORAGE_PERMISSION = 33;

export function pdfRoad(): PdfRoad {
  if (Platform.OS === 'web') return 'web';
  if (Platform.OS !== 'android') return 'ios';
  const api = typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
  return api >= FIRST_API_WITHOUT_STORAGE_PERMISSION ? 'android-picker' : 'android-permission';
}

const FOLDER_WORD: Record<PdfRoad, string> = {
  ios: 'documents',
  'android-permission': 'downloads',
  'android-picker': 'downloads',
  web: 'downloads',
};

/** The short notice of the screens that save PDFs. */
export function showMessage(text: string): void {
  DropDownHolder.getDropDown()?.alertWithType('info', '', text, 5000);
}

// The addresses whose flow is running: a second press on one of them is ignored.
const running = new Set<string>();

/** Whether the storage permission is there (Android 12 and earlier), asking for it as the caller wants. */
async function permissionGranted(settings: PdfDownloadSettings, device: PdfDevice): Promise<boolean> {
  if ((await device.checkStoragePermission()) === 'granted') return true;
  if (settings.explainBeforePermission) {
    const goOn = await new Promise<boolean>((resolve) =>
      showAlert(EXPLAIN_TITLE, EXPLAIN_MESSAGE, [
        { text: 'Nu', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Da', onPress: () => resolve(true) },
      ]),
    );
    if (!goOn) return false;
  }
  const answer = await device.requestStoragePermission();
  if (answer === 'granted') return true;
  if (answer === 'never_ask_again') {
    showAlert(PERMISSION_DENIED_TITLE, PERMISSION_DENIED_MESSAGE, [
      { text: 'Nu', style: 'cancel' },
      { text: 'Da', onPress: () => void device.openAppSettings().catch(() => undefined) },
    ]);
  }
  return false;
}

/** The folder picked once and still writable, or a new pick; null when the person cancels. */
async function pickedFolder(device: PdfDevice): Promise<string | null> {
  const kept = await device.loadPickedFolder();
  if (kept && (await device.canWritePickedFolder(kept))) return kept;
  const picked = await device.pickFolder();
  await device.savePickedFolder(picked);
  return picked;
}

/** Where the file goes on this road; null ends the flow without a word. */
async function targetFor(
  road: PdfRoad,
  settings: PdfDownloadSettings,
  device: PdfDevice,
): Promise<SaveTarget | null> {
  switch (road) {
    case 'web':
      return { kind: 'browser' };
    case 'ios':
      return { kind: 'folder', folder: device.documentsFolder() };
    case 'android-permission':
      return (await permissionGranted(settings, device))
        ? { kind: 'folder', folder: device.androidDownloadsFolder() }
        : null;
    case 'android-picker': {
      const directoryUri = await pickedFolder(device);
      return directoryUri ? { kind: 'picked', directoryUri } : null;
    }
  }
}

/**
 * Saves a PDF on the device and offers to open it: the permission or folder step
 * of the platform, the transfer, the final question. Presses on an address whose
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
      target = await targetFor(road, settings, device);
    } catch {
      // A failed permission check or request, or a failed picker, ends the flow without a word.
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
