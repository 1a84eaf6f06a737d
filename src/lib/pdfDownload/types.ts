/** What the system answered to a check or a request of the storage permission. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** Where the saved file goes. */
export type SaveTarget =
  /** a folder of the device's files (created as needed), as a file address ending in "/" */
  | { kind: 'folder'; folder: string }
  /** a folder the person picked in the system's folder picker (Android 13 and later) */
  | { kind: 'picked'; directoryUri: string }
  /** the browser's download */
  | { kind: 'browser' };

export interface SavedPdf {
  uri: string;
  name: string;
}

/** What the download flow needs of the device; the web build's stands beside the phones'. */
export interface PdfDevice {
  checkStoragePermission(): Promise<PermissionAnswer>;
  requestStoragePermission(): Promise<PermissionAnswer>;
  openAppSettings(): Promise<void>;
  /** The device's download folder and the app's folder in it (Android 12 and earlier). */
  androidDownloadsFolder(): string;
  /** The app's folder in its documents (iOS). */
  documentsFolder(): string;
  /** The folder picked earlier and still granted, if any. */
  loadPickedFolder(): Promise<string | null>;
  savePickedFolder(directoryUri: string | null): Promise<void>;
  canWritePickedFolder(directoryUri: string): Promise<boolean>;
  /** Opens the system's folder picker; null when the person cancels. */
  pickFolder(): Promise<string | null>;
  /**
   * GETs the address into a temporary file and puts it in place under the name only
   * when the answer was a complete 2xx; rejects otherwise, leaving an earlier file as it was.
   */
  savePdf(
    url: string,
    headers: Record<string, string>,
    fileName: string,
    target: SaveTarget,
  ): Promise<SavedPdf>;
  /** Hands the saved file to an application that shows PDFs; rejects when there is none. */
  openPdf(saved: SavedPdf): Promise<void>;
}
