/**
 * What a TrueType font draws, read from its own tables: the code points its character map
 * (`cmap`, formats 4 and 12) names, each with its outline's contour count and bounds from
 * `glyf` as "contours xMin yMin xMax yMax" ("0" for an empty glyph; a code point the map
 * lacks falls to the missing-glyph box).
 */
export function drawnCodePoints(font: Buffer): Map<number, string> {
  // Table offsets are from the start of the file. They are gathered first because the tables below
  // are looked up by tag, whatever order the font keeps them in.
  const tables = new Map<string, { offset: number; length: number }>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    tables.set(font.toString('latin1', at, at + 4), {
      offset: font.readUInt32BE(at + 8),
      length: font.readUInt32BE(at + 12),
    });
  }
  const table = (tag: string) => {
    const t = tables.get(tag);
    if (!t) throw new Error(`no ${tag} table`);
    return t.offset;
  };

  const glyphOf = new Map<number, number>();
  const cmap = table('cmap');
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of cmap. All subtables fill one map, so a later one
    // overrides an earlier one for the same code point.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // The extra 2 skips the padding word between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
        // 0xffff is left out because the format's closing segment uses it as an end marker.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          // The sum wraps at 16 bits: code 65 with delta -29 gives glyph 36.
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            // The range offset counts bytes from its own slot, so with s = 2, rangeOffset = 8 and
            // c = start + 3 the glyph is read at rangeOffsets + 18.
            const raw = font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) glyphOf.set(c, glyph);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        const start = font.readUInt32BE(at);
        const end = font.readUInt32BE(at + 4);
        const first = font.readUInt32BE(at + 8);
        for (let c = start; c <= end; c++) glyphOf.set(c, first + c - start);
      }
    }
  }

  const longOffsets = font.readInt16BE(table('head') + 50) === 1;
  const loca = table('loca');
  // Short entries hold half the byte offset, so a stored 150 means 300.
  const offsetOf = (glyph: number) =>
    longOffsets ? font.readUInt32BE(loca + glyph * 4) : font.readUInt16BE(loca + glyph * 2) * 2;
  const glyf = table('glyf');
  const drawn = new Map<number, string>();
  for (const [c, glyph] of glyphOf) {
    const at = glyf + offsetOf(glyph);
    // Equal neighbouring offsets mean no outline, and reading on would return the next glyph's
    // header. The table has one entry more than there are glyphs, so glyph + 1 also works for the
    // last.
    if (offsetOf(glyph + 1) === offsetOf(glyph)) drawn.set(c, '0');
    else drawn.set(c, [0, 2, 4, 6, 8].map((o) => font.readInt16BE(at + o)).join(' '));
  }
  return drawn;
}
