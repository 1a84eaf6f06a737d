/** Where the saved file goes. */
export type SaveTarget =
  /** a folder of the app's own files (created as needed), as a file address ending in "/" */
  | { kind: 'folder'; folder: string }
  /** a folder the person picked in the system's folder picker (Android) */
  | { kind: 'picked'; directoryUri: string }
  /** the browser's download */
  | { kind: 'browser' };

export interface SavedPdf {
  uri: string;
  name: string;
}

/** What the download flow needs of the device; the web build's stands beside the phones'. */
export interface PdfDevice {
  /** The app's folder in its documents (iOS). */
  documentsFolder(): string;
  /** The folder picked earlier and still granted, if any. */
  loadPickedFolder(): Promise<string | null>;
  savePickedFolder(directoryUri: string | null): Promise<void>;
  canWritePickedFolder(directoryUri: string): Promise<boolean>;
  /** Opens the system's folder picker; null when the person cancels. */
  pickFolder(): Promise<string | null>;
  /**
   * GETs the address, within the REST client's time-out, under a temporary name and puts it in
   * place only when the answer was a complete 2xx; rejects otherwise, leaving an earlier file as
   * it was. Only a file that the app itself saved under that name is ever replaced; the answer
   * names the file as saved.
   */
  savePdf(
    url: string,
    headers: Record<string, string>,
    fileName: string,
    target: SaveTarget,
  ): Promise<SavedPdf>;
  /** Shows the saved file (an application that opens PDFs, the system's viewer); rejects when none can. */
  openPdf(saved: SavedPdf): Promise<void>;
}
