import { Alert, Platform, type AlertButton as RNAlertButton } from 'react-native';

import { DropDownHolder } from '../../DropDownAlert/DropDownHolder';
import type { DropdownAlert } from '../../DropDownAlert/DropdownAlert';
import { downloadPdf } from '../pdfFlow';
import { apartmentPdfSettings, invoicePdfSettings } from '../settings';
import { DOWNLOAD_FAILED_TEXT, NO_PDF_APP_TEXT } from '../texts';
import type { PdfDevice } from '../types';

const real = { OS: Platform.OS, Version: Platform.Version };
function setPlatform(OS: string, Version: number | string = 0) {
  Object.defineProperty(Platform, 'OS', { value: OS, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: Version, configurable: true });
}

type Asked = { title: string; message?: string; buttons: RNAlertButton[] };
let asked: Asked[];
let banners: string[];

beforeEach(() => {
  asked = [];
  banners = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    asked.push({ title, message, buttons: buttons ?? [] });
  });
  DropDownHolder.setDropDown({
    alertWithType: (_t: string, _ti: string, text: string) => banners.push(text),
  } as unknown as DropdownAlert);
});
afterEach(() => {
  setPlatform(real.OS, real.Version);
  jest.restoreAllMocks();
  DropDownHolder.setDropDown(null);
});

const flush = () => new Promise((r) => setTimeout(r, 0));
const press = async (question: Asked | undefined, text: string) => {
  question?.buttons.find((b) => b.text === text)?.onPress?.();
  await flush();
};

function fakeDevice(over: Partial<PdfDevice> = {}) {
  const device = {
    documentsFolder: jest.fn(() => 'file:///docs/quellmont/'),
    loadPickedFolder: jest.fn(async () => null),
    savePickedFolder: jest.fn(async () => undefined),
    canWritePickedFolder: jest.fn(async () => true),
    pickFolder: jest.fn(async () => 'content://tree/Download'),
    savePdf: jest.fn(async (_u, _h, name) => ({ uri: `file:///saved/${name}`, name })),
    openPdf: jest.fn(async () => undefined),
    ...over,
  };
  return device as unknown as jest.Mocked<PdfDevice>;
}

const invoice = (onBusy?: (b: boolean) => void) =>
  invoicePdfSettings({
    id: 901,
    document: 'factura 901.pdf',
    token: 'tok',
    onBusy,
    apiUrl: 'http://service.test/api/',
  });
const apartment = () =>
  apartmentPdfSettings({ apartmentId: 305, kind: 'docs', address: 'https://service.test/a/docs.pdf' });

describe('the two callers', () => {
  it('the invoice is fetched from the service with the bearer header, the apartment file with none', async () => {
    setPlatform('ios');
    const device = fakeDevice();
    await downloadPdf(invoice(), device);
    await downloadPdf(apartment(), device);
    expect(device.savePdf.mock.calls.map((c) => c.slice(0, 3))).toEqual([
      [
        'http://service.test/api/invoices/document/901/factura%20901.pdf',
        { Authorization: 'Bearer tok' },
        'factura 901.pdf',
      ],
      ['https://service.test/a/docs.pdf', {}, 'docs_305.pdf'],
    ]);
    expect(asked.map((a) => [a.title, a.message])).toEqual([
      ['Download factura', 'Factura a fost salvata in folderul documents. Doriti sa o vizualizati acum?'],
      [
        'Download document',
        'Documentul a fost salvata in folderul documents. Doriti sa vizualizati documentul acum?',
      ],
    ]);
  });

  it.each([
    ['an invoice without a usable document', invoicePdfSettings({ id: 901, document: '../x', token: 't' })],
    [
      'an apartment address of another scheme',
      apartmentPdfSettings({ apartmentId: 1, kind: 'plans', address: 'file:///etc/hosts' }),
    ],
  ])('%s sends nothing and shows the download error', async (_name, settings) => {
    setPlatform('android', 30);
    const device = fakeDevice();
    await downloadPdf(settings, device);
    expect(device.pickFolder).not.toHaveBeenCalled();
    expect(device.savePdf).not.toHaveBeenCalled();
    expect(banners).toEqual([DOWNLOAD_FAILED_TEXT]);
  });
});

describe('iOS', () => {
  beforeEach(() => setPlatform('ios'));

  it('picks no folder, saves into the documents folder and opens the file with "Ok"', async () => {
    const device = fakeDevice();
    await downloadPdf(invoice(), device);
    expect(device.pickFolder).not.toHaveBeenCalled();
    expect(device.savePdf.mock.calls[0][3]).toEqual({ kind: 'folder', folder: 'file:///docs/quellmont/' });
    expect(asked[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['Nu', 'cancel'],
      ['Ok', undefined],
    ]);
    await press(asked[0], 'Ok');
    expect(device.openPdf).toHaveBeenCalledWith({
      uri: 'file:///saved/factura 901.pdf',
      name: 'factura 901.pdf',
    });
    expect(banners).toEqual([]);
  });

  it('says so when nothing can open the file, which stays saved', async () => {
    const device = fakeDevice({ openPdf: jest.fn(async () => Promise.reject(new Error('none'))) });
    await downloadPdf(apartment(), device);
    await press(asked[0], 'Ok');
    expect(banners).toEqual([NO_PDF_APP_TEXT]);
  });
});

describe('Android 12 and earlier', () => {
  it.each([23, 29, 30, 32])(
    'API %i saves through the folder picker too, with no permission step and no explanation first',
    async (api) => {
      setPlatform('android', api);
      const device = fakeDevice();
      await downloadPdf(apartment(), device);
      expect(device.pickFolder).toHaveBeenCalledTimes(1);
      expect(device.savePdf.mock.calls[0][3]).toEqual({
        kind: 'picked',
        directoryUri: 'content://tree/Download',
      });
      expect(asked.map((a) => [a.title, a.message])).toEqual([
        [
          'Download document',
          'Documentul a fost salvata in folderul downloads. Doriti sa vizualizati documentul acum?',
        ],
      ]);
      expect(asked[0].buttons.map((b) => b.text)).toEqual(['Nu', 'Da']);
    },
  );
});

describe('Android 13 and later, as every version', () => {
  beforeEach(() => setPlatform('android', 33));

  it('picks a folder once and keeps the grant', async () => {
    const device = fakeDevice();
    await downloadPdf(invoice(), device);
    expect(device.pickFolder).toHaveBeenCalledTimes(1);
    expect(device.savePickedFolder).toHaveBeenCalledWith('content://tree/Download');
    expect(device.savePdf.mock.calls[0][3]).toEqual({
      kind: 'picked',
      directoryUri: 'content://tree/Download',
    });
    expect(asked[0].message).toContain('folderul downloads.');
  });

  it('reuses a grant that still writes', async () => {
    const device = fakeDevice({ loadPickedFolder: jest.fn(async () => 'content://tree/Kept') });
    await downloadPdf(apartment(), device);
    expect(device.pickFolder).not.toHaveBeenCalled();
    expect(device.savePdf.mock.calls[0][3]).toEqual({ kind: 'picked', directoryUri: 'content://tree/Kept' });
  });

  it('asks again for a folder that can no longer be written', async () => {
    const device = fakeDevice({
      loadPickedFolder: jest.fn(async () => 'content://tree/Gone'),
      canWritePickedFolder: jest.fn(async () => false),
    });
    await downloadPdf(invoice(), device);
    expect(device.pickFolder).toHaveBeenCalledTimes(1);
    expect(device.savePdf.mock.calls[0][3]).toEqual({
      kind: 'picked',
      directoryUri: 'content://tree/Download',
    });
  });

  it('a cancelled picker ends the flow without a word', async () => {
    const device = fakeDevice({ pickFolder: jest.fn(async () => null) });
    await downloadPdf(invoice(), device);
    expect(device.savePdf).not.toHaveBeenCalled();
    expect(device.savePickedFolder).toHaveBeenCalledWith(null);
    expect(asked).toEqual([]);
    expect(banners).toEqual([]);
  });
});

describe('the transfer', () => {
  beforeEach(() => setPlatform('android', 29));

  it('the busy state spans the transfer and ends before the final question', async () => {
    const seen: string[] = [];
    const device = fakeDevice({
      savePdf: jest.fn(async (_u, _h, name) => {
        seen.push('transfer');
        return { uri: 'x', name };
      }),
    });
    jest.spyOn(Alert, 'alert').mockImplementation((title) => void seen.push(`alert ${title}`));
    await downloadPdf(
      invoice((busy) => seen.push(`busy ${busy}`)),
      device,
    );
    expect(seen).toEqual(['busy true', 'transfer', 'busy false', 'alert Download factura']);
  });

  it('a failed transfer ends the busy state and shows the download error, with no question', async () => {
    const busy: boolean[] = [];
    const device = fakeDevice({ savePdf: jest.fn(async () => Promise.reject(new Error('404'))) });
    await downloadPdf(
      invoice((b) => busy.push(b)),
      device,
    );
    expect(busy).toEqual([true, false]);
    expect(banners).toEqual([DOWNLOAD_FAILED_TEXT]);
    expect(asked).toEqual([]);
    // the failure frees the address: the next press downloads again
    await downloadPdf(invoice(), device);
    expect(device.savePdf).toHaveBeenCalledTimes(2);
  });

  it('ignores a second start for the same address while the first runs', async () => {
    const pending: (() => void)[] = [];
    const device = fakeDevice({
      savePdf: jest.fn(
        (_u: string, _h: Record<string, string>, name: string) =>
          new Promise((resolve) => pending.push(() => resolve({ uri: 'x', name }))),
      ),
    });
    const first = downloadPdf(invoice(), device);
    await flush();
    await downloadPdf(invoice(), device);
    const other = downloadPdf(apartment(), device);
    await flush();
    expect(device.savePdf).toHaveBeenCalledTimes(2);
    pending.forEach((finish) => finish());
    await Promise.all([first, other]);
    const later = downloadPdf(invoice(), device);
    await flush();
    expect(device.savePdf).toHaveBeenCalledTimes(3);
    pending[2]();
    await later;
  });
});

describe('the web build', () => {
  it('hands the file to the browser download with the Android words', async () => {
    setPlatform('web');
    const device = fakeDevice();
    // The web's question goes through the app dialog, not the platform alert.
    const dialog = jest.requireActual<typeof import('../../ConfirmDialog/dialogQueue')>(
      '../../ConfirmDialog/dialogQueue',
    );
    const shown: string[] = [];
    const stop = dialog.subscribeDialogs(
      (r) => r && shown.push(`${r.title} | ${r.message} | ${r.buttons.map((b) => b.text).join('/')}`),
    );
    await downloadPdf(invoice(), device);
    stop();
    dialog.resetDialogs();
    expect(device.pickFolder).not.toHaveBeenCalled();
    expect(device.savePdf.mock.calls[0][3]).toEqual({ kind: 'browser' });
    expect(shown).toEqual([
      'Download factura | Factura a fost salvata in folderul downloads. Doriti sa o vizualizati acum? | Nu/Da',
    ]);
    expect(asked).toEqual([]);
  });
});
