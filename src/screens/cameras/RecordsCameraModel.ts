/** Pure rules of the recordings screen: its titles and the player's menu of files. */
import type { RouteCamera } from './cameraTexts';
import { intervalText, NO_CAMERA, type CurrentFile, type RecordsReport } from './RecordsSelectorModel';

export const NO_RECORDINGS_TEXT = 'Nu sunt inregistrari disponibile.';
export const PLAYER_ERROR_TEXT = 'Stream-ul nu a putut fi incarcat.';
export const NETWORK_ERROR_TEXT = 'Nu se pot incarca camerele disponibile, va rog sa incercati mai tarziu.';

const named = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** "Arhiva - " and the block's title, or "Arhiva" alone. */
export function headerTitleOf(selectedItem: { title?: unknown } | null | undefined): string {
  return named(selectedItem?.title) ? `Arhiva - ${selectedItem.title}` : 'Arhiva';
}

/**
 * The player's title: "Arhiva", the camera of the files on show (the screen's own camera
 * until a report names one), and the block's title.
 */
export function playerTitleOf(
  report: Pick<RecordsReport, 'selectedCameraLabel'> | null,
  selectedCamera: RouteCamera | null,
  selectedItem: { title?: unknown } | null | undefined,
): string {
  const camera = named(report?.selectedCameraLabel) ? report.selectedCameraLabel : selectedCamera?.name;
  let title = 'Arhiva';
  if (named(camera)) title += ` - ${camera}`;
  if (named(selectedItem?.title)) title += ` - ${selectedItem.title}`;
  return title;
}

export interface FileAction {
  text: string;
  onPress: () => void;
}

/** One menu entry per file, each playing its own position. */
export function actionsOf(report: RecordsReport, play: (index: number) => void): FileAction[] {
  return report.records.map((entry, index) => ({ text: intervalText(entry), onPress: () => play(index) }));
}

/** The file at a position of the report, or null for a position it does not hold. */
export function fileAt(report: RecordsReport | null, index: number): CurrentFile | null {
  const entry = report?.records[index];
  return entry ? { src: entry.src, index } : null;
}

/** The camera the selector is told to keep when it is built again. */
export const cameraNameOf = (report: RecordsReport | null) => report?.selectedCameraName ?? NO_CAMERA;
