import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { settings } from '../../config/settings';
import { isCompleteDownload } from './pdfNames';
import type { PdfDevice, PermissionAnswer, SavedPdf, SaveTarget } from './types';

const PDF_TYPE = 'application/pdf';
const PICKED_FOLDER_KEY = 'pdf/picked_folder';
const STORAGE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
// Lets the application that opens the file read it.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

function answerOf(result: string): PermissionAnswer {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
  return 'denied';
}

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

async function placeFile(temp: string, fileName: string, target: SaveTarget): Promise<SavedPdf> {
  if (target.kind === 'folder') {
    await FileSystem.makeDirectoryAsync(target.folder, { intermediates: true });
    const uri = `${target.folder}${encodeURIComponent(fileName)}`;
    await FileSystem.deleteAsync(uri, { idempotent: true });
    await FileSystem.moveAsync({ from: temp, to: uri });
    return { uri, name: fileName };
  }
  if (target.kind === 'picked') {
    const saf = FileSystem.StorageAccessFramework;
    const base64 = await FileSystem.readAsStringAsync(temp, { encoding: FileSystem.EncodingType.Base64 });
    // A file of that name is replaced, not joined by a "name (1).pdf".
    for (const existing of await saf.readDirectoryAsync(target.directoryUri)) {
      if (lastName(existing) === fileName) await saf.deleteAsync(existing, { idempotent: true });
    }
    const uri = await saf.createFileAsync(target.directoryUri, fileName, PDF_TYPE);
    await saf.writeAsStringAsync(uri, base64, { encoding: FileSystem.EncodingType.Base64 });
    return { uri, name: fileName };
  }
  throw new Error('a phone has no browser download');
}

export const pdfDevice: PdfDevice = {
  async checkStoragePermission() {
    return (await PermissionsAndroid.check(STORAGE)) ? 'granted' : 'denied';
  },
  async requestStoragePermission() {
    return answerOf(await PermissionsAndroid.request(STORAGE));
  },
  openAppSettings: () => Linking.openSettings(),
  androidDownloadsFolder: () =>
    `file:///storage/emulated/0/Download/${encodeURIComponent(settings.APP_IDENTIFIER)}/`,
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
    counter += 1;
    const temp = `${FileSystem.cacheDirectory ?? ''}pdf-${Date.now()}-${counter}.part`;
    try {
      const result = await FileSystem.downloadAsync(url, temp, { headers });
      if (!isCompleteDownload(result.status)) throw new Error(`download answered ${result.status}`);
      return await placeFile(temp, fileName, target);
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
    if (!(await Sharing.isAvailableAsync())) throw new Error('nothing can take the file');
    await Sharing.shareAsync(saved.uri, { mimeType: PDF_TYPE, UTI: 'com.adobe.pdf' });
  },
};
