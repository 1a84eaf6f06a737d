/** The page a drag released with travel dx and speed vx lands on: at most one page, no wrap. */
export function pageAfterDrag(current: number, count: number, dx: number, vx: number, width: number): number {
  const r = width > 0 ? dx / width : 0;
  let step = 0;
  if (r < -0.5 || (r < 0 && vx <= 0.5)) step = 1;
  else if (r > 0.5 || (r > 0 && vx >= 0.5)) step = -1;
  const target = current + step;
  return target < 0 || target > count - 1 ? current : target;
}

/** The right arrow: one page on, from the last page back to the first. */
export function nextPage(current: number, count: number): number {
  if (count <= 0) return 0;
  return current >= count - 1 ? 0 : current + 1;
}

/** The left arrow: one page back, from the first page to the last. */
export function prevPage(current: number, count: number): number {
  if (count <= 0) return 0;
  return current <= 0 ? count - 1 : current - 1;
}

/** The fallback height when the owner gives none: four ninths of the page width. */
export function effectiveHeight(height: number | undefined, width: number): number {
  return height ? height : 0.4444444444444444 * width;
}
