import AsyncStorage from '@react-native-async-storage/async-storage';
import { viewDocument } from '@react-native-documents/viewer';
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { API_TIMEOUT_MS } from '../../api/apiClient';
import { settings } from '../../config/settings';
import { fitName, isCompleteDownload } from './pdfNames';
import type { PdfDevice, SavedPdf } from './types';

const PDF_TYPE = 'application/pdf';
const PICKED_FOLDER_KEY = 'pdf/picked_folder';
const OWN_FILES_KEY = 'pdf/own_files';
// Lets the application that opens the file read it.
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const base64Encoding = () => ({ encoding: FileSystem.EncodingType.Base64 });

/** The last part of a file or document address, decoded ("primary:Download/a.pdf" gives "a.pdf"). */
function lastName(uri: string): string {
  let decoded = uri;
  try {
    decoded = decodeURIComponent(uri);
  } catch {
    // an address that does not decode is compared as it stands
  }
  return decoded.split(/[/:]/).pop() ?? '';
}

let counter = 0;
function temporaryName(): string {
  counter += 1;
  return `.pdf-${Date.now()}-${counter}.part`;
}

/** Rejects when the work has not ended in time, after asking it to stop. */
function withinTime<T>(work: Promise<T>, ms: number, stop: () => void): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`no answer within ${ms} ms`));
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** GETs the address into the file; rejects on no complete 2xx answer within the REST client's time-out. */
async function download(url: string, headers: Record<string, string>, to: string): Promise<void> {
  const task = FileSystem.createDownloadResumable(url, to, { headers });
  const result = await withinTime(task.downloadAsync(), API_TIMEOUT_MS, () => {
    void task.cancelAsync().catch(() => undefined);
  });
  if (!result || !isCompleteDownload(result.status)) {
    throw new Error(`download answered ${result?.status}`);
  }
}

/** The iOS folder is the app's own: a file of that name there is its earlier save. */
async function replaceInFolder(temp: string, fileName: string, folder: string): Promise<SavedPdf> {
  const uri = `${folder}${encodeURIComponent(fileName)}`;
  await FileSystem.deleteAsync(uri, { idempotent: true });
  // Within one folder: a rename, which cannot run out of room half way.
  await FileSystem.moveAsync({ from: temp, to: uri });
  return { uri, name: fileName };
}

type OwnFiles = Record<string, Record<string, string>>;

/** The documents the app saved, by picked folder and by the name it asked for. */
async function ownFiles(): Promise<OwnFiles> {
  try {
    const parsed: unknown = JSON.parse((await AsyncStorage.getItem(OWN_FILES_KEY)) ?? '{}');
    return parsed && typeof parsed === 'object' ? (parsed as OwnFiles) : {};
  } catch {
    return {};
  }
}

async function rememberOwnFile(folder: string, fileName: string, uri: string): Promise<void> {
  const all = await ownFiles();
  all[folder] = { ...all[folder], [fileName]: uri };
  await AsyncStorage.setItem(OWN_FILES_KEY, JSON.stringify(all));
}

/** A document written whole, or none: a failed write removes what it began. */
async function writeDocument(folder: string, name: string, base64: string): Promise<string> {
  const saf = FileSystem.StorageAccessFramework;
  const uri = await saf.createFileAsync(folder, name, PDF_TYPE);
  try {
    await saf.writeAsStringAsync(uri, base64, base64Encoding());
  } catch (error) {
    await saf.deleteAsync(uri, { idempotent: true }).catch(() => undefined);
    throw error;
  }
  return uri;
}

/** "name (1).pdf", "name (2).pdf", …: the first that the folder does not hold. */
function freeName(fileName: string, taken: Set<string>): string {
  const end = /\.pdf$/i.test(fileName) ? fileName.length - 4 : fileName.length;
  for (let n = 1; ; n += 1) {
    const candidate = fitName(fileName.slice(0, end), ` (${n})${fileName.slice(end)}`);
    if (!taken.has(candidate)) return candidate;
  }
}

/**
 * The picked folder holds the person's own files too, and the file library can neither rename
 * nor replace a document there: a file of that name that the app did not save stays, and the
 * new one takes a free name beside it; the app's own earlier file goes only once the new one is
 * complete under a spare name, and the new one then takes its name.
 */
async function placeInPickedFolder(temp: string, fileName: string, folder: string): Promise<SavedPdf> {
  const saf = FileSystem.StorageAccessFramework;
  const base64 = await FileSystem.readAsStringAsync(temp, base64Encoding());
  const listing = await saf.readDirectoryAsync(folder);
  const taken = new Set(listing.map(lastName));
  const recorded = (await ownFiles())[folder]?.[fileName];
  const own = recorded && listing.includes(recorded) ? recorded : null;
  let saved: SavedPdf;
  if (!own) {
    const name = taken.has(fileName) ? freeName(fileName, taken) : fileName;
    saved = { uri: await writeDocument(folder, name, base64), name };
  } else {
    const spare = freeName(fileName, taken);
    const spareUri = await writeDocument(folder, spare, base64);
    try {
      await saf.deleteAsync(own);
    } catch (error) {
      await saf.deleteAsync(spareUri, { idempotent: true }).catch(() => undefined);
      throw error;
    }
    const ownName = lastName(own) || fileName;
    try {
      saved = { uri: await writeDocument(folder, ownName, base64), name: ownName };
      await saf.deleteAsync(spareUri, { idempotent: true }).catch(() => undefined);
    } catch {
      // The complete new file stays under the spare name.
      saved = { uri: spareUri, name: spare };
    }
  }
  await rememberOwnFile(folder, fileName, saved.uri);
  return saved;
}

export const pdfDevice: PdfDevice = {
  documentsFolder: () =>
    `${FileSystem.documentDirectory ?? ''}${encodeURIComponent(settings.APP_IDENTIFIER)}/`,
  loadPickedFolder: () => AsyncStorage.getItem(PICKED_FOLDER_KEY),
  async savePickedFolder(directoryUri) {
    if (directoryUri) await AsyncStorage.setItem(PICKED_FOLDER_KEY, directoryUri);
    else await AsyncStorage.removeItem(PICKED_FOLDER_KEY);
  },
  async canWritePickedFolder(directoryUri) {
    try {
      await FileSystem.StorageAccessFramework.readDirectoryAsync(directoryUri);
      return true;
    } catch {
      return false;
    }
  },
  async pickFolder() {
    const saf = FileSystem.StorageAccessFramework;
    const answer = await saf.requestDirectoryPermissionsAsync(saf.getUriForDirectoryInRoot('Download'));
    return answer.granted ? answer.directoryUri : null;
  },
  async savePdf(url, headers, fileName, target) {
    if (target.kind === 'browser') throw new Error('a phone has no browser download');
    if (target.kind === 'folder') await FileSystem.makeDirectoryAsync(target.folder, { intermediates: true });
    // In the folder itself where the library writes there; a picked folder takes only whole documents.
    const temp = `${target.kind === 'folder' ? target.folder : (FileSystem.cacheDirectory ?? '')}${temporaryName()}`;
    try {
      await download(url, headers, temp);
      return target.kind === 'folder'
        ? await replaceInFolder(temp, fileName, target.folder)
        : await placeInPickedFolder(temp, fileName, target.directoryUri);
    } finally {
      await FileSystem.deleteAsync(temp, { idempotent: true }).catch(() => undefined);
    }
  },
  async openPdf(saved) {
    if (Platform.OS === 'android') {
      const data = saved.uri.startsWith('file://')
        ? await FileSystem.getContentUriAsync(saved.uri)
        : saved.uri;
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data,
        type: PDF_TYPE,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      return;
    }
    // The system's document viewer (Quick Look).
    await viewDocument({ uri: saved.uri, mimeType: PDF_TYPE, headerTitle: saved.name });
  },
};
