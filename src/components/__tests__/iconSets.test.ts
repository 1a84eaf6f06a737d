/*
 * Keeps the app's cut-down icon sets in step with the icon package and with the code that draws
 * from them. It reads the package's glyph maps for code points, scans the app's source text for
 * glyph names in use, and compares the outlines in the cut fonts with those in the whole ones. A
 * glyph that is drawn but not listed, or listed but not cut, therefore fails here instead of
 * showing up as a missing icon on screen.
 */
import fs from 'node:fs';
import path from 'node:path';

import { CHAT_EMOTICONS } from '../../config/appConstants';
import { drawnCodePoints } from '../../test-utils/fontTables';
import {
  COMMUNITY_GLYPHS,
  ENTYPO_GLYPHS,
  FONT_AWESOME_5_SOLID_GLYPHS,
  FONT_AWESOME_GLYPHS,
  ICON_FONTS,
  MATERIAL_GLYPHS,
} from '../iconGlyphs';

const VENDOR = path.join(
  __dirname,
  '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const MAPS = path.join(VENDOR, 'glyphmaps');
const CUT_FONTS = path.join(__dirname, '../../img/fonts');
const fontMap = (file: string) =>
  JSON.parse(fs.readFileSync(path.join(MAPS, file), 'utf8')) as Record<string, number>;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    // Test folders are skipped at any depth, so names that appear just in tests do not count as
    // drawn.
    if (e.isDirectory()) return e.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(e.name) ? [full] : [];
  });
}

/**
 * Glyph names the app's code draws from one set: in every `<Icon …/>` element and every
 * `{ … }` record that names the set, the quoted names of its `name` (`name="x"`,
 * `name={on ? 'x' : 'y'}`, `name: 'x'`, `name: on ? 'x' : 'y'`).
 */
function namesDrawnFrom(set: string): string[] {
  const names = new Set<string>();
  const setMark = new RegExp(`['"]${set}['"]`);
  for (const file of sourceFiles(path.join(__dirname, '../..'))) {
    const text = fs.readFileSync(file, 'utf8');
    // The second alternative matches innermost braces only, so a record that contains another
    // record is not taken as a whole. The set's name must stand in the same match as the glyph's.
    for (const [element] of text.matchAll(/<Icon\b[^>]*?\/>|\{[^{}]*\}/gs)) {
      if (!setMark.test(element)) continue;
      const value = /name(?:=\{([^}]*)\}|=("[^"]*")|:\s*([^,}]*))/.exec(element);
      // At most one of the three groups is filled, depending on how the name is written. From
      // `name={side === 'left' ? 'x' : 'y'}` the first group holds the whole condition, and once
      // the comparison is cut out, `x` and `y` remain.
      const expression = value ? (value[1] ?? value[2] ?? value[3]) : '';
      // The quoted names, leaving out what a condition compares with (`side === 'left' ? …`).
      const named = expression.replace(/[=!]==?\s*['"][^'"]*['"]/g, '');
      for (const [, name] of named.matchAll(/['"]([^'"]+)['"]/g)) names.add(name);
    }
  }
  return [...names];
}

describe('the small icon sets', () => {
  it.each([
    ['MaterialIcons.json', MATERIAL_GLYPHS],
    ['MaterialCommunityIcons.json', COMMUNITY_GLYPHS],
    ['FontAwesome.json', FONT_AWESOME_GLYPHS],
    ['Entypo.json', ENTYPO_GLYPHS],
    ['FontAwesome5Free.json', FONT_AWESOME_5_SOLID_GLYPHS],
  ])('sit at the code points of %s', (file, glyphs) => {
    const font = fontMap(file);
    // The name is put on both sides so that a failure says which glyph is off.
    for (const [name, point] of Object.entries(glyphs)) expect([name, point]).toEqual([name, font[name]]);
  });

  it.each([
    ['material-community', COMMUNITY_GLYPHS, 'lan-disconnect'],
    ['font-awesome', FONT_AWESOME_GLYPHS, 'eye-slash'],
    ['entypo', ENTYPO_GLYPHS, 'triangle-right'],
  ])('hold every %s glyph the code draws', (set, glyphs, known) => {
    const drawn = namesDrawnFrom(set);
    // Guards the scan itself: if the patterns stopped matching, the list would be empty and the
    // next check would pass without testing anything.
    expect(drawn).toContain(known);
    expect(drawn.filter((n) => !(n in glyphs))).toEqual([]);
  });

  it('hold every Material name spelled in a file that draws icons', () => {
    // Material is the default set and its names travel in records (a button's icon, a tab's,
    // an arrow's), so every quoted Material name of such a file counts.
    const material = fontMap('MaterialIcons.json');
    const drawsIcons =
      /import \{[^}]*\b(Icon|IconRecord|IconButton|HeaderButton|HeaderMenu|TabIcon|TabBarIcon|Button)\b[^}]*\} from/;
    const spelled = new Set<string>();
    for (const file of sourceFiles(path.join(__dirname, '../..'))) {
      const text = fs.readFileSync(file, 'utf8');
      if (!drawsIcons.test(text)) continue;
      // Any quoted lower-case word is a candidate, and those that are not Material names are
      // dropped. A word that merely happens to be a Material name counts too, so the check can ask
      // for too much but not for too little among such names.
      for (const [, name] of text.matchAll(/['"]([a-z0-9-]+)['"]/g)) if (name in material) spelled.add(name);
    }
    expect(spelled).toContain('navigate-next');
    expect([...spelled].filter((n) => !(n in MATERIAL_GLYPHS))).toEqual([]);
  });

  it('hold every emoticon of the chat, in the solid style', () => {
    // This file lists glyph names by style instead of mapping names to numbers, hence the cast
    // away from the type that `fontMap` returns.
    const solid = new Set(fontMap('FontAwesome5Free_meta.json').solid as unknown as string[]);
    for (const { iconName } of Object.values(CHAT_EMOTICONS)) {
      expect([iconName, iconName in FONT_AWESOME_5_SOLID_GLYPHS, solid.has(iconName)]).toEqual([
        iconName,
        true,
        true,
      ]);
    }
  });

  describe.each(ICON_FONTS.map((f) => [f.source, f.glyphs] as const))('cut font %s', (source, glyphs) => {
    // Sorted by number, because the default sort compares text and would put 10 before 9. Two
    // names on one code point would appear twice here but once among the font's keys, and so would
    // fail.
    const listed = Object.values(glyphs as Record<string, number>).sort((a, b) => a - b);

    it("draws every listed glyph with the whole font's outline, and no other", () => {
      const cut = drawnCodePoints(fs.readFileSync(path.join(CUT_FONTS, source)));
      const whole = drawnCodePoints(fs.readFileSync(path.join(VENDOR, 'Fonts', source)));
      // a list changed without running scripts/gen-icon-fonts.ts shows here
      expect([...cut.keys()].sort((a, b) => a - b)).toEqual(listed);
      for (const point of listed) {
        const outline = cut.get(point);
        expect([point.toString(16), outline]).toEqual([point.toString(16), whole.get(point)]);
        // Equal outlines are not enough: an empty text in both fonts would also be equal, so the
        // outline must begin with a digit from 1 to 9.
        expect(outline).toMatch(/^[1-9]/);
      }
    });
  });
});
