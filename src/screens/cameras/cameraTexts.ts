import { isMonitor, monitorName, type Monitor, type VideoServerAccess } from '../../api/videoServer';
import { isRecord } from '../../lib/records';

export const NO_STREAMS_TEXT = 'Nu sunt disponibile stream-uri video';
export const CAMERAS_FAILED_TEXT = 'Nu se pot incarca camerele disponibile, va rog sa incercati mai tarziu.';
export const STREAM_FAILED_TEXT = 'Stream-ul nu a putut fi incarcat.';
export const cellErrorText = (name: string) =>
  `Stream-ul nu a putut fi incarcat. Click pentru a vizualiza live: ${name}.`;

/** A route's `selectedItem`: the access record, or an empty record when it is missing. */
export function accessOf(params: unknown): Partial<VideoServerAccess> {
  const item = (params as { selectedItem?: unknown } | undefined)?.selectedItem;
  return isRecord(item) ? (item as Partial<VideoServerAccess>) : {};
}

/** The camera a camera route carries: the server's record, passed on whole, and its name. */
export interface RouteCamera {
  monitor: Monitor;
  name: string;
}

/**
 * A route's camera (`item`, `selectedCamera`), read where the screen takes its params;
 * null for anything but a monitor record. Route params can come from anywhere (a restored
 * state, an address), so they are read once and typed from there on.
 */
export function routeCameraOf(value: unknown): RouteCamera | null {
  return isMonitor(value) ? { monitor: value, name: monitorName(value) } : null;
}

export const titleOf = (access: Partial<VideoServerAccess>): string =>
  typeof access.title === 'string' ? access.title : '';

export const cameraListTitle = (access: Partial<VideoServerAccess>) =>
  titleOf(access) ? `Camere LIVE - ${titleOf(access)}` : 'Camere LIVE';
