import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { pdfDevice } from '../pdfDevice';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  documentDirectory: 'file:///docs/',
  EncodingType: { Base64: 'base64' },
  downloadAsync: jest.fn(),
  makeDirectoryAsync: jest.fn(async () => undefined),
  deleteAsync: jest.fn(async () => undefined),
  moveAsync: jest.fn(async () => undefined),
  readAsStringAsync: jest.fn(async () => 'JVBERi0='),
  getContentUriAsync: jest.fn(async (uri: string) => uri.replace('file://', 'content://provider')),
  StorageAccessFramework: {
    readDirectoryAsync: jest.fn(async () => [
      'content://tree/Download/document/primary%3ADownload%2Ffactura%20901.pdf',
    ]),
    deleteAsync: jest.fn(async () => undefined),
    createFileAsync: jest.fn(async () => 'content://tree/Download/document/new'),
    writeAsStringAsync: jest.fn(async () => undefined),
    getUriForDirectoryInRoot: jest.fn(() => 'content://root/Download'),
    requestDirectoryPermissionsAsync: jest.fn(),
  },
}));

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const mockFs = jest.requireMock('expo-file-system/legacy') as {
  [name: string]: jest.Mock & Record<string, jest.Mock>;
};

const folder = { kind: 'folder' as const, folder: 'file:///storage/emulated/0/Download/quellmont/' };
const tempOf = () => (mockFs.downloadAsync.mock.calls[0] as unknown as string[])[1];

beforeEach(() => jest.clearAllMocks());

describe('saving a download', () => {
  it('moves a 2xx answer into place under its name and removes the temporary file', async () => {
    mockFs.downloadAsync.mockResolvedValue({ status: 200, uri: 'file:///cache/x', headers: {} });
    const saved = await pdfDevice.savePdf(
      'http://s/a.pdf',
      { Authorization: 'Bearer t' },
      'factura 901.pdf',
      folder,
    );
    expect(mockFs.downloadAsync).toHaveBeenCalledWith(
      'http://s/a.pdf',
      expect.stringMatching(/^file:\/\/\/cache\//),
      {
        headers: { Authorization: 'Bearer t' },
      },
    );
    expect(mockFs.makeDirectoryAsync).toHaveBeenCalledWith(folder.folder, { intermediates: true });
    expect(mockFs.moveAsync).toHaveBeenCalledWith({
      from: tempOf(),
      to: `${folder.folder}factura%20901.pdf`,
    });
    expect(saved).toEqual({ uri: `${folder.folder}factura%20901.pdf`, name: 'factura 901.pdf' });
    expect(mockFs.deleteAsync).toHaveBeenLastCalledWith(tempOf(), { idempotent: true });
  });

  it.each([
    ['a 404 page', () => mockFs.downloadAsync.mockResolvedValue({ status: 404, uri: 'x', headers: {} })],
    ['a 500', () => mockFs.downloadAsync.mockResolvedValue({ status: 500, uri: 'x', headers: {} })],
    ['no answer', () => mockFs.downloadAsync.mockRejectedValue(new Error('timeout'))],
  ])('%s keeps an earlier file and removes the temporary one', async (_name, answer) => {
    answer();
    await expect(pdfDevice.savePdf('http://s/a.pdf', {}, 'a.pdf', folder)).rejects.toThrow();
    expect(mockFs.moveAsync).not.toHaveBeenCalled();
    expect(mockFs.deleteAsync.mock.calls).toEqual([[tempOf(), { idempotent: true }]]);
  });

  it('a failed move fails the save and still removes the temporary file', async () => {
    mockFs.downloadAsync.mockResolvedValue({ status: 200, uri: 'x', headers: {} });
    mockFs.moveAsync.mockRejectedValueOnce(new Error('disk full'));
    await expect(pdfDevice.savePdf('http://s/a.pdf', {}, 'a.pdf', folder)).rejects.toThrow('disk full');
    expect(mockFs.deleteAsync).toHaveBeenLastCalledWith(tempOf(), { idempotent: true });
  });

  it('into a picked folder replaces the file of that name', async () => {
    mockFs.downloadAsync.mockResolvedValue({ status: 200, uri: 'x', headers: {} });
    const saf = mockFs.StorageAccessFramework;
    const saved = await pdfDevice.savePdf('http://s/a.pdf', {}, 'factura 901.pdf', {
      kind: 'picked',
      directoryUri: 'content://tree/Download',
    });
    expect(saf.deleteAsync).toHaveBeenCalledWith(
      'content://tree/Download/document/primary%3ADownload%2Ffactura%20901.pdf',
      { idempotent: true },
    );
    expect(saf.createFileAsync).toHaveBeenCalledWith(
      'content://tree/Download',
      'factura 901.pdf',
      'application/pdf',
    );
    expect(saf.writeAsStringAsync).toHaveBeenCalledWith('content://tree/Download/document/new', 'JVBERi0=', {
      encoding: 'base64',
    });
    expect(saved.uri).toBe('content://tree/Download/document/new');
  });
});

describe('the picked folder', () => {
  it('opens the picker on Downloads; a cancel gives no folder', async () => {
    const saf = mockFs.StorageAccessFramework;
    saf.requestDirectoryPermissionsAsync.mockResolvedValueOnce({
      granted: true,
      directoryUri: 'content://tree/X',
    });
    expect(await pdfDevice.pickFolder()).toBe('content://tree/X');
    expect(saf.requestDirectoryPermissionsAsync).toHaveBeenCalledWith('content://root/Download');
    saf.requestDirectoryPermissionsAsync.mockResolvedValueOnce({ granted: false });
    expect(await pdfDevice.pickFolder()).toBeNull();
  });

  it('is kept across starts and counts as lost once it cannot be read', async () => {
    await pdfDevice.savePickedFolder('content://tree/X');
    expect(await pdfDevice.loadPickedFolder()).toBe('content://tree/X');
    expect(await pdfDevice.canWritePickedFolder('content://tree/X')).toBe(true);
    mockFs.StorageAccessFramework.readDirectoryAsync.mockRejectedValueOnce(new Error('permission revoked'));
    expect(await pdfDevice.canWritePickedFolder('content://tree/X')).toBe(false);
    await pdfDevice.savePickedFolder(null);
    expect(await pdfDevice.loadPickedFolder()).toBeNull();
  });
});

describe('opening the saved file', () => {
  const realOS = Platform.OS;
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true }));

  it('Android hands a content address to the PDF application of the system', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    await pdfDevice.openPdf({ uri: 'file:///storage/emulated/0/Download/quellmont/a.pdf', name: 'a.pdf' });
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://provider/storage/emulated/0/Download/quellmont/a.pdf',
      type: 'application/pdf',
      flags: 1,
    });
  });

  it('iOS shows the document in the system sheet, and fails where there is none', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    await pdfDevice.openPdf({ uri: 'file:///docs/quellmont/a.pdf', name: 'a.pdf' });
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///docs/quellmont/a.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false);
    await expect(pdfDevice.openPdf({ uri: 'x', name: 'a.pdf' })).rejects.toThrow();
  });
});
