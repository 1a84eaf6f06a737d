import { fetchCameraRecords } from '../../api/videoRecordings';
import { getMonitors, installVideoServerInterceptor } from '../../api/videoServer';
import type { RecordsServices } from './useRecordsSelector';

/** The selector's requests, on the video server's own HTTP client. */
export const videoServerRecords: RecordsServices = {
  installInterceptor: () => installVideoServerInterceptor(),
  loadMonitors: (access) => getMonitors(access),
  loadRecords: (access, camera, window) => fetchCameraRecords(access, camera, window),
};
