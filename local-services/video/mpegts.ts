// Moves the timestamps of an MPEG-TS segment on, so that a loop of the same few
// fixture segments plays as one continuous live stream.

const PACKET = 188;
const WRAP = 2 ** 33;

function readTimestamp(b: Buffer, at: number): number {
  return (
    ((b[at] >> 1) & 0x07) * 2 ** 30 +
    b[at + 1] * 2 ** 22 +
    (b[at + 2] >> 1) * 2 ** 15 +
    b[at + 3] * 2 ** 7 +
    (b[at + 4] >> 1)
  );
}

function writeTimestamp(b: Buffer, at: number, value: number): void {
  const v = value % WRAP;
  b[at] = (b[at] & 0xf0) | ((Math.floor(v / 2 ** 30) & 0x07) << 1) | 1;
  b[at + 1] = Math.floor(v / 2 ** 22) & 0xff;
  b[at + 2] = ((Math.floor(v / 2 ** 15) & 0x7f) << 1) | 1;
  b[at + 3] = Math.floor(v / 2 ** 7) & 0xff;
  b[at + 4] = ((v & 0x7f) << 1) | 1;
}

function shiftPcr(b: Buffer, at: number, ticks: number): void {
  const base = b[at] * 2 ** 25 + b[at + 1] * 2 ** 17 + b[at + 2] * 2 ** 9 + b[at + 3] * 2 + (b[at + 4] >> 7);
  const v = (base + ticks) % WRAP;
  b[at] = Math.floor(v / 2 ** 25) & 0xff;
  b[at + 1] = Math.floor(v / 2 ** 17) & 0xff;
  b[at + 2] = Math.floor(v / 2 ** 9) & 0xff;
  b[at + 3] = Math.floor(v / 2) & 0xff;
  b[at + 4] = ((v & 1) << 7) | (b[at + 4] & 0x7f);
}

/** A copy of the segment with every PCR, PTS and DTS moved on by `ticks` of the 90 kHz clock. */
export function shiftTimestamps(segment: Buffer, ticks: number): Buffer {
  const out = Buffer.from(segment);
  if (ticks === 0) return out;
  for (let p = 0; p + PACKET <= out.length; p += PACKET) {
    if (out[p] !== 0x47) continue;
    const payloadStart = (out[p + 1] & 0x40) !== 0;
    const control = (out[p + 3] >> 4) & 0x03;
    let payload = p + 4;
    if (control & 0x02) {
      const length = out[p + 4];
      if (length > 0 && out[p + 5] & 0x10) shiftPcr(out, p + 6, ticks);
      payload += 1 + length;
    }
    if (!(control & 0x01) || !payloadStart || payload + 14 > p + PACKET) continue;
    // A PES header of an audio or video stream: start code, stream id, then its timestamps.
    if (out[payload] !== 0 || out[payload + 1] !== 0 || out[payload + 2] !== 1 || out[payload + 3] < 0xbd)
      continue;
    const flags = out[payload + 7] >> 6;
    if (flags & 0x02) writeTimestamp(out, payload + 9, readTimestamp(out, payload + 9) + ticks);
    if (flags === 0x03) writeTimestamp(out, payload + 14, readTimestamp(out, payload + 14) + ticks);
  }
  return out;
}
