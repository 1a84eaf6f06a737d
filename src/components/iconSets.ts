import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

// The glyphs the app draws from four of its icon fonts, at their code points in those fonts.
// The fonts' own maps name thousands of glyphs (the community set alone some 7,000) and
// together would be about a sixth of the web script. Drawing another glyph of these fonts
// means adding its line here; a test compares these maps with the fonts' and with the code.
// The Material set keeps its full map: its names also come from data passed around the app.

export const COMMUNITY_GLYPHS = {
  check: 0xf012c,
  close: 0xf0156,
  'file-pdf-box': 0xf0226,
  'lan-disconnect': 0xf0319,
} as const;

export const FONT_AWESOME_GLYPHS = {
  archive: 0xf187,
  eye: 0xf06e,
  'eye-slash': 0xf070,
  group: 0xf0c0,
} as const;

/** The calendar's month arrows. */
export const ENTYPO_GLYPHS = {
  'triangle-left': 0xf272,
  'triangle-right': 0xf273,
} as const;

/** Solid style only: the chat's emoticons. */
export const FONT_AWESOME_5_SOLID_GLYPHS = {
  frown: 0xf119,
  'frown-open': 0xf57a,
  'grin-tongue-wink': 0xf58b,
  'sad-tear': 0xf5b4,
  smile: 0xf118,
  'smile-wink': 0xf4da,
  tired: 0xf5c8,
} as const;

// The same font files and family names as the full sets, so the glyphs look the same.
export const CommunityIcons = createIconSet(
  COMMUNITY_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
export const FontAwesomeIcons = createIconSet(
  FONT_AWESOME_GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
export const EntypoIcons = createIconSet(
  ENTYPO_GLYPHS,
  'entypo',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
);
export const FontAwesome5SolidIcons = createIconSet(
  FONT_AWESOME_5_SOLID_GLYPHS,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Platform.select({ ios: { fontWeight: '700' as const }, default: {} }),
);
