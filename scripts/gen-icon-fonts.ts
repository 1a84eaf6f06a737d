// Cuts the installed icon fonts of @expo/vector-icons down to the glyphs listed in
// src/components/iconGlyphs.ts, into src/img/fonts (committed; the app's icon sets load these).
// Run `npx tsx scripts/gen-icon-fonts.ts` after changing a list; a jest test fails until then.
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { ICON_FONTS } from '../src/components/iconGlyphs';

const root = path.join(__dirname, '..');
const SOURCE_FONTS = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
const SUBSET_FONTS = path.join(root, 'src/img/fonts');

async function main() {
  fs.mkdirSync(SUBSET_FONTS, { recursive: true });
  for (const { source, glyphs } of ICON_FONTS) {
    const whole = fs.readFileSync(path.join(SOURCE_FONTS, source));
    const text = String.fromCodePoint(...Object.values(glyphs));
    // TrueType on every platform: phones load no WOFF.
    const cut = await subsetFont(whole, text, { targetFormat: 'truetype' });
    fs.writeFileSync(path.join(SUBSET_FONTS, source), cut);
    console.log(`${source}: ${whole.length} B -> ${cut.length} B (${Object.keys(glyphs).length} glyphs)`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
