const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A whole number of seconds as "mm:ss", or "hh:mm:ss" from one hour. */
function formatSeconds(total: number): string {
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}

// Shared by every time text: the positions below one hour are built once, at start-up;
// any longer one is added the first time it is shown.
const cache = new Map<number, string>();
for (let s = 0; s < 3600; s++) cache.set(s, formatSeconds(s));

/** A position or duration in seconds as the time text shows it (nearest second, halves up). */
export function timeText(seconds: unknown): string {
  // A value that is not a position (no duration yet, a live stream's endless one) shows as zero.
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return '00:00';
  const whole = Math.floor(seconds + 0.5);
  let text = cache.get(whole);
  if (text === undefined) {
    text = formatSeconds(whole);
    cache.set(whole, text);
  }
  return text;
}
