import { BLOCKS } from '../data/seed';

/** A monitor record as the video server lists it; only some fields matter to the client. */
export interface MonitorSeed {
  mid: string;
  ke: string;
  name: string;
  /** "Watching" while the camera records; absent for a stopped camera. */
  status?: string;
  /** How the camera is streamed: "hls" has a live playlist, "mjpeg" has none. */
  stream: 'hls' | 'mjpeg';
}

/** A key of the video server and the monitor group it may see. */
export interface KeySeed {
  key: string;
  group: string;
}

/** The key and group of each camera place, named as the chat service hands them out. */
export function keysOfBlocks(): KeySeed[] {
  const out: KeySeed[] = [];
  for (const ccode of [...new Set(BLOCKS.map((b) => b.ccode))]) {
    const lc = ccode.toLowerCase();
    out.push({ key: `key-${lc}`, group: `group-${lc}` });
    BLOCKS.filter((b) => b.ccode === ccode)
      .slice(1)
      .forEach((_, i) => out.push({ key: `key-${lc}-b${i + 2}`, group: `group-${lc}-b${i + 2}` }));
  }
  return out;
}

/**
 * The cameras of each group. The resident's own block (QM3, block 1) has the odd
 * cases: a stopped camera, whose playlist is "File Not Found", and one streamed
 * as MJPEG only.
 */
export function seedMonitors(): Map<string, MonitorSeed[]> {
  const groups = new Map<string, MonitorSeed[]>();
  const cams = (group: string, list: Omit<MonitorSeed, 'ke'>[]) =>
    groups.set(
      group,
      list.map((m) => ({ ...m, ke: group })),
    );
  cams('group-qm3', [
    { mid: 'qm3-intrare', name: 'Intrare principala', status: 'Watching', stream: 'hls' },
    { mid: 'qm3-parcare', name: 'Parcare subterana', status: 'Watching', stream: 'hls' },
    { mid: 'qm3-lift', name: 'Lift', stream: 'hls' },
    { mid: 'qm3-curte', name: 'Curte interioara', status: 'Watching', stream: 'mjpeg' },
  ]);
  cams('group-qm3-b2', [{ mid: 'qm3b2-intrare', name: 'Intrare bloc 2', status: 'Watching', stream: 'hls' }]);
  cams('group-qm3-b3', []);
  cams('group-qm1', [{ mid: 'qm1-intrare', name: 'Intrare QM1', status: 'Watching', stream: 'hls' }]);
  cams('group-qm1-b2', [
    { mid: 'qm1b2-intrare', name: 'Intrare QM1 bloc 2', status: 'Watching', stream: 'hls' },
  ]);
  cams('group-qm2', [
    { mid: 'qm2-poarta', name: 'Poarta', status: 'Watching', stream: 'hls' },
    { mid: 'qm2-spate', name: 'Spate', status: 'Watching', stream: 'hls' },
  ]);
  return groups;
}
