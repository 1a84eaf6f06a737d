/*
 * Builds one icon component for each cut-down font by pairing its glyph map with a family name and
 * the bundled file. Map and file must belong together, because the map's code points are looked up
 * in that very font.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

import {
  COMMUNITY_GLYPHS,
  ENTYPO_GLYPHS,
  FONT_AWESOME_5_SOLID_GLYPHS,
  FONT_AWESOME_GLYPHS,
  MATERIAL_GLYPHS,
} from './iconGlyphs';

// The whole sets' family names, so the glyphs look the same; the fonts are the cut-down copies.
export const MaterialIcons = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('../img/fonts/MaterialIcons.ttf'),
);
export const CommunityIcons = createIconSet(
  COMMUNITY_GLYPHS,
  'material-community',
  require('../img/fonts/MaterialCommunityIcons.ttf'),
);
export const FontAwesomeIcons = createIconSet(
  FONT_AWESOME_GLYPHS,
  'FontAwesome',
  require('../img/fonts/FontAwesome.ttf'),
);
export const EntypoIcons = createIconSet(ENTYPO_GLYPHS, 'entypo', require('../img/fonts/Entypo.ttf'));
/**
 * The fourth argument is a text style added to the glyphs: weight 700 on iOS, nothing on other
 * platforms.
 */
export const FontAwesome5SolidIcons = createIconSet(
  FONT_AWESOME_5_SOLID_GLYPHS,
  'FontAwesome5Free-Solid',
  require('../img/fonts/FontAwesome5_Solid.ttf'),
  Platform.select({ ios: { fontWeight: '700' as const }, default: {} }),
);
