/*
 * Drives pdfDevice against a mocked file library and checks the order of the file steps as well as
 * the result. The document is first downloaded to a temporary file, then moved into the app's
 * folder on iOS or written through the storage access framework on Android, so a failure leaves an
 * earlier file intact. The recorded calls and the download's answer are shared by the tests and
 * reset before each one; the platform is overridden per group and restored afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { viewDocument } from '@react-native-documents/viewer';
import * as IntentLauncher from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { pdfDevice } from '../pdfDevice';

// Every call the file library gets, in order, as [name, ...arguments].
const mockCalls: unknown[][] = [];
/**
 * An object, so a test can swap the answer after the mock is built. The mock prefix lets the
 * hoisted jest.mock factory refer to it.
 */
const mockDownload = { answer: (): Promise<unknown> => Promise.resolve({ status: 200, headers: {} }) };

jest.mock('expo-file-system/legacy', () => {
  // Builds a function that notes its name and arguments, then resolves with the result, or with
  // undefined when none is given. A "once" override on the surrounding jest.fn takes the
  // recorder's place, so that call is missing from mockCalls.
  const record =
    (name: string, result?: (...args: unknown[]) => unknown) =>
    (...args: unknown[]) => {
      mockCalls.push([name, ...args]);
      return Promise.resolve(result?.(...args));
    };
  return {
    cacheDirectory: 'file:///cache/',
    documentDirectory: 'file:///docs/',
    EncodingType: { Base64: 'base64' },
    createDownloadResumable: jest.fn((url: string, to: string, options: unknown) => {
      // Creating and starting the transfer are recorded apart, so the tests see both the options
      // and the moment it starts.
      mockCalls.push(['createDownloadResumable', url, to, options]);
      return {
        downloadAsync: () => {
          mockCalls.push(['downloadAsync']);
          // Read when the transfer starts, so an answer set inside a test takes effect.
          return mockDownload.answer();
        },
        cancelAsync: record('cancelAsync'),
      };
    }),
    makeDirectoryAsync: jest.fn(record('makeDirectoryAsync')),
    deleteAsync: jest.fn(record('deleteAsync')),
    moveAsync: jest.fn(record('moveAsync')),
    readAsStringAsync: jest.fn(record('readAsStringAsync', () => 'JVBERi0=')),
    getContentUriAsync: jest.fn(async (uri: string) => uri.replace('file://', 'content://provider')),
    StorageAccessFramework: {
      readDirectoryAsync: jest.fn(record('saf.readDirectoryAsync', () => [])),
      deleteAsync: jest.fn(record('saf.deleteAsync')),
      createFileAsync: jest.fn(
        record(
          'saf.createFileAsync',
          (_dir, name) => `${DOC}${encodeURIComponent(`primary:Download/${name}`)}`,
        ),
      ),
      writeAsStringAsync: jest.fn(record('saf.writeAsStringAsync')),
      getUriForDirectoryInRoot: jest.fn(() => 'content://root/Download'),
      requestDirectoryPermissionsAsync: jest.fn(),
    },
  };
});
const DOC = 'content://tree/Download/document/';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

const mockFs = jest.requireMock('expo-file-system/legacy') as {
  [name: string]: jest.Mock & Record<string, jest.Mock>;
};
const saf = mockFs.StorageAccessFramework;

const real = { OS: Platform.OS, Version: Platform.Version };
/**
 * Both properties stay configurable; otherwise the next group, or the restore after each test,
 * could not redefine them.
 */
function setPlatform(OS: string, Version: number | string = 0) {
  Object.defineProperty(Platform, 'OS', { value: OS, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: Version, configurable: true });
}

const FOLDER = { kind: 'folder' as const, folder: 'file:///docs/quellmont/' };
const PICKED = { kind: 'picked' as const, directoryUri: 'content://tree/Download' };
/**
 * Gives the address the mocked createFileAsync answers with: "a.pdf" becomes DOC followed by
 * "primary%3ADownload%2Fa.pdf".
 */
const docOf = (name: string) => `${DOC}${encodeURIComponent(`primary:Download/${name}`)}`;
/**
 * The third item of the record is the download's target. It has to be looked up because the name
 * holds changing numbers.
 */
const temporaryFile = () => mockCalls.find((c) => c[0] === 'createDownloadResumable')?.[2] as string;
const names = () => mockCalls.map((c) => c[0]);

beforeEach(async () => {
  // Clears the recorded calls of the mocks but keeps their implementations, so the library built
  // above goes on working.
  jest.clearAllMocks();
  mockCalls.length = 0;
  mockDownload.answer = () => Promise.resolve({ status: 200, headers: {} });
  // Stored state must not leak between tests: those about the app's own earlier file make that
  // first save themselves.
  await AsyncStorage.clear();
});
afterEach(() => setPlatform(real.OS, real.Version));

describe('saving on iOS', () => {
  beforeEach(() => setPlatform('ios', '17.4'));

  it('downloads under a temporary name in the folder and only then replaces the earlier file', async () => {
    const saved = await pdfDevice.savePdf(
      'http://s/a.pdf',
      { Authorization: 'Bearer t' },
      'factura 901.pdf',
      FOLDER,
    );
    const temp = temporaryFile();
    // The temporary file lies in the target folder itself, under a dot name that cannot be taken
    // for the finished PDF.
    expect(temp).toMatch(/^file:\/\/\/docs\/quellmont\/\.pdf-\d+-\d+\.part$/);
    // The earlier file goes only after the download has answered, right before the move. The last
    // delete finds nothing after a successful move, which idempotent allows. In the address the
    // space becomes %20, while the returned name keeps it.
    expect(mockCalls).toEqual([
      ['makeDirectoryAsync', FOLDER.folder, { intermediates: true }],
      ['createDownloadResumable', 'http://s/a.pdf', temp, { headers: { Authorization: 'Bearer t' } }],
      ['downloadAsync'],
      ['deleteAsync', `${FOLDER.folder}factura%20901.pdf`, { idempotent: true }],
      ['moveAsync', { from: temp, to: `${FOLDER.folder}factura%20901.pdf` }],
      ['deleteAsync', temp, { idempotent: true }],
    ]);
    expect(saved).toEqual({ uri: `${FOLDER.folder}factura%20901.pdf`, name: 'factura 901.pdf' });
  });

  // Only the last case rejects by itself. Error statuses arrive as normal answers and a cancelled
  // transfer as undefined, so savePdf has to turn these into failures.
  it.each<[string, () => Promise<unknown>]>([
    ['a 404 page', () => Promise.resolve({ status: 404, headers: {} })],
    ['a 500', () => Promise.resolve({ status: 500, headers: {} })],
    ['a cancelled transfer', () => Promise.resolve(undefined)],
    ['a failed connection', () => Promise.reject(new Error('offline'))],
  ])('%s leaves the earlier file and removes the temporary one', async (_name, answer) => {
    mockDownload.answer = answer;
    await expect(pdfDevice.savePdf('http://s/a.pdf', {}, 'a.pdf', FOLDER)).rejects.toThrow();
    expect(names()).toEqual([
      'makeDirectoryAsync',
      'createDownloadResumable',
      'downloadAsync',
      'deleteAsync',
    ]);
    // The single delete is aimed at the temporary file, which shows that the earlier a.pdf was
    // left alone.
    expect(mockCalls[3]).toEqual(['deleteAsync', temporaryFile(), { idempotent: true }]);
  });

  it("gives up after the REST client's 10 s without an answer, stopping the transfer", async () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles, so only the time limit can end the save.
      mockDownload.answer = () => new Promise(() => undefined);
      const save = pdfDevice.savePdf('http://s/a.pdf', {}, 'a.pdf', FOLDER);
      // Attached before the clock moves, so the rejection already has a handler when it comes.
      const failed = expect(save).rejects.toThrow(/10000 ms/);
      // Checks both sides of the limit: at 9999 ms nothing is cancelled, and one more millisecond
      // makes 10000.
      await jest.advanceTimersByTimeAsync(9_999);
      expect(names()).not.toContain('cancelAsync');
      await jest.advanceTimersByTimeAsync(1);
      await failed;
      expect(names()).toEqual([
        'makeDirectoryAsync',
        'createDownloadResumable',
        'downloadAsync',
        'cancelAsync',
        'deleteAsync',
      ]);
      expect(mockCalls[4][1]).toBe(temporaryFile());
    } finally {
      // Runs even when an expectation fails, or later tests would wait on a clock that stands
      // still.
      jest.useRealTimers();
    }
  });
});

// Both API levels must take the same steps.
describe.each([31, 33])('saving into the picked folder on Android (API %i)', (api) => {
  beforeEach(() => setPlatform('android', api));
  const save = (name = 'factura 901.pdf') => pdfDevice.savePdf('http://s/a.pdf', {}, name, PICKED);

  it('writes a new name whole from the temporary download', async () => {
    const saved = await save();
    const temp = temporaryFile();
    // Here the temporary file lies in the app's cache, not in the picked folder, so an unfinished
    // download never shows there.
    expect(temp).toMatch(/^file:\/\/\/cache\/\.pdf-\d+-\d+\.part$/);
    // The body is read back before the folder is touched, then written as Base64 to the address
    // createFileAsync returned.
    expect(mockCalls).toEqual([
      ['createDownloadResumable', 'http://s/a.pdf', temp, { headers: {} }],
      ['downloadAsync'],
      ['readAsStringAsync', temp, { encoding: 'base64' }],
      ['saf.readDirectoryAsync', PICKED.directoryUri],
      ['saf.createFileAsync', PICKED.directoryUri, 'factura 901.pdf', 'application/pdf'],
      ['saf.writeAsStringAsync', docOf('factura 901.pdf'), 'JVBERi0=', { encoding: 'base64' }],
      ['deleteAsync', temp, { idempotent: true }],
    ]);
    expect(saved).toEqual({ uri: docOf('factura 901.pdf'), name: 'factura 901.pdf' });
  });

  it('never touches a file of that name that the app did not save: the new one goes beside it', async () => {
    // The plain name and "(1)" are both taken and the app saved neither, so the first free number
    // is 2.
    saf.readDirectoryAsync.mockResolvedValueOnce([docOf('factura 901.pdf'), docOf('factura 901 (1).pdf')]);
    const saved = await save();
    expect(names()).not.toContain('saf.deleteAsync');
    expect(saved).toEqual({ uri: docOf('factura 901 (2).pdf'), name: 'factura 901 (2).pdf' });
  });

  it("replaces the app's own earlier file only once the new one is complete", async () => {
    // This first save makes the file the app's own; without it the listed file would count as
    // someone else's.
    await save();
    mockCalls.length = 0;
    // The mocked folder does not remember files and lists nothing by default, so the earlier file
    // has to be announced.
    saf.readDirectoryAsync.mockResolvedValueOnce([docOf('factura 901.pdf')]);
    const saved = await save();
    // The new document is first written whole under the spare name "(1)", and only then is the
    // earlier file deleted and the plain name written again. The spare goes last, so a complete
    // copy exists at each step.
    expect(
      mockCalls.filter((c) => String(c[0]).startsWith('saf.') && c[0] !== 'saf.readDirectoryAsync'),
    ).toEqual([
      ['saf.createFileAsync', PICKED.directoryUri, 'factura 901 (1).pdf', 'application/pdf'],
      ['saf.writeAsStringAsync', docOf('factura 901 (1).pdf'), 'JVBERi0=', { encoding: 'base64' }],
      ['saf.deleteAsync', docOf('factura 901.pdf')],
      ['saf.createFileAsync', PICKED.directoryUri, 'factura 901.pdf', 'application/pdf'],
      ['saf.writeAsStringAsync', docOf('factura 901.pdf'), 'JVBERi0=', { encoding: 'base64' }],
      ['saf.deleteAsync', docOf('factura 901 (1).pdf'), { idempotent: true }],
    ]);
    expect(saved.name).toBe('factura 901.pdf');
  });

  it('a write that fails before the earlier file went keeps it, and removes the part written', async () => {
    await save();
    saf.readDirectoryAsync.mockResolvedValueOnce([docOf('factura 901.pdf')]);
    // Queued after the first save, so it strikes the second save's first write, the one to the
    // spare name.
    saf.writeAsStringAsync.mockRejectedValueOnce(new Error('disk full'));
    mockCalls.length = 0;
    await expect(save()).rejects.toThrow('disk full');
    // Only the unfinished spare is removed; the earlier file's address is not among the deletes.
    expect(mockCalls.filter((c) => c[0] === 'saf.deleteAsync')).toEqual([
      ['saf.deleteAsync', docOf('factura 901 (1).pdf'), { idempotent: true }],
    ]);
  });

  it('a write that fails after the earlier file went keeps the complete new file under its spare name', async () => {
    await save();
    saf.readDirectoryAsync.mockResolvedValueOnce([docOf('factura 901.pdf')]);
    // The first write, to the spare name, succeeds; the second, to the plain name, fails once the
    // earlier file is gone.
    saf.writeAsStringAsync
      .mockImplementationOnce(async () => undefined)
      .mockRejectedValueOnce(new Error('disk full'));
    // The save still succeeds, but under another name than asked for, so callers must use the
    // returned name and address.
    expect(await save()).toEqual({ uri: docOf('factura 901 (1).pdf'), name: 'factura 901 (1).pdf' });
  });

  it('no complete answer writes nothing into the folder', async () => {
    mockDownload.answer = () => Promise.resolve({ status: 404, headers: {} });
    await expect(save()).rejects.toThrow();
    // Not even the folder's listing is read before the download has succeeded.
    expect(names().filter((n) => String(n).startsWith('saf.'))).toEqual([]);
  });
});

describe('the picked folder', () => {
  it('opens the picker on Downloads; a cancel gives no folder', async () => {
    saf.requestDirectoryPermissionsAsync.mockResolvedValueOnce({
      granted: true,
      directoryUri: 'content://tree/X',
    });
    expect(await pdfDevice.pickFolder()).toBe('content://tree/X');
    expect(saf.requestDirectoryPermissionsAsync).toHaveBeenCalledWith('content://root/Download');
    // A refusal carries no directoryUri and must come back as null, not undefined.
    saf.requestDirectoryPermissionsAsync.mockResolvedValueOnce({ granted: false });
    expect(await pdfDevice.pickFolder()).toBeNull();
  });

  it('is kept across starts and counts as lost once it cannot be read', async () => {
    await pdfDevice.savePickedFolder('content://tree/X');
    expect(await pdfDevice.loadPickedFolder()).toBe('content://tree/X');
    // Whether the folder is usable is judged by listing it, which succeeds here with the mock's
    // empty list.
    expect(await pdfDevice.canWritePickedFolder('content://tree/X')).toBe(true);
    // A revoked permission shows up as a rejected listing and must give false instead of an error.
    saf.readDirectoryAsync.mockRejectedValueOnce(new Error('permission revoked'));
    expect(await pdfDevice.canWritePickedFolder('content://tree/X')).toBe(false);
    // Saving null forgets the folder; the flow does this when the picker is cancelled.
    await pdfDevice.savePickedFolder(null);
    expect(await pdfDevice.loadPickedFolder()).toBeNull();
  });
});

describe('opening the saved file', () => {
  it('Android hands a content address to the PDF application of the system', async () => {
    setPlatform('android', 33);
    // A file address has to be exchanged for a content address first; the next one already is one
    // and goes through unchanged.
    await pdfDevice.openPdf({ uri: 'file:///storage/emulated/0/Download/quellmont/a.pdf', name: 'a.pdf' });
    await pdfDevice.openPdf({ uri: docOf('a.pdf'), name: 'a.pdf' });
    expect((IntentLauncher.startActivityAsync as jest.Mock).mock.calls).toEqual([
      [
        'android.intent.action.VIEW',
        {
          data: 'content://provider/storage/emulated/0/Download/quellmont/a.pdf',
          type: 'application/pdf',
          flags: 1,
        },
      ],
      ['android.intent.action.VIEW', { data: docOf('a.pdf'), type: 'application/pdf', flags: 1 }],
    ]);
    expect(viewDocument).not.toHaveBeenCalled();
  });

  it("iOS shows the document in the system's viewer, and fails where it cannot", async () => {
    setPlatform('ios', '17.4');
    // The viewer gets the encoded address but the plain name as its title.
    await pdfDevice.openPdf({ uri: 'file:///docs/quellmont/a%20b.pdf', name: 'a b.pdf' });
    expect(viewDocument).toHaveBeenCalledWith({
      uri: 'file:///docs/quellmont/a%20b.pdf',
      mimeType: 'application/pdf',
      headerTitle: 'a b.pdf',
    });
    // The viewer's failure must reach the caller, which then tells the user that nothing can open
    // the file.
    (viewDocument as jest.Mock).mockRejectedValueOnce(new Error('UNABLE_TO_OPEN_FILE_TYPE'));
    await expect(pdfDevice.openPdf({ uri: 'x', name: 'a.pdf' })).rejects.toThrow();
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });
});
