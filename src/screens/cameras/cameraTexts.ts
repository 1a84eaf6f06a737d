import type { VideoServerAccess } from '../../api/videoServer';

export const NO_STREAMS_TEXT = 'Nu sunt disponibile stream-uri video';
export const CAMERAS_FAILED_TEXT = 'Nu se pot incarca camerele disponibile, va rog sa incercati mai tarziu.';
export const STREAM_FAILED_TEXT = 'Stream-ul nu a putut fi incarcat.';
export const cellErrorText = (name: string) =>
  `Stream-ul nu a putut fi incarcat. Click pentru a vizualiza live: ${name}.`;

/** A route's `selectedItem`: the access record, or an empty record when it is missing. */
export function accessOf(params: unknown): Partial<VideoServerAccess> {
  const item = (params as { selectedItem?: unknown } | undefined)?.selectedItem;
  return typeof item === 'object' && item !== null ? (item as Partial<VideoServerAccess>) : {};
}

export const titleOf = (access: Partial<VideoServerAccess>): string =>
  typeof access.title === 'string' ? access.title : '';

export const cameraListTitle = (access: Partial<VideoServerAccess>) =>
  titleOf(access) ? `Camere LIVE - ${titleOf(access)}` : 'Camere LIVE';
