import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type * as Glyphs from './iconGlyphs';
import {
  CommunityIcons,
  EntypoIcons,
  FontAwesome5SolidIcons,
  FontAwesomeIcons,
  MaterialIcons,
} from './iconSets';

/** The icon sets the kit draws, each with only the glyphs listed in ./iconSets. */
export type IconSet = 'material' | 'material-community' | 'font-awesome' | 'font-awesome-5' | 'entypo';

export interface IconRecord {
  name?: string;
  color?: string;
  type?: IconSet | string;
  size?: number;
}

export interface IconProps {
  name: string;
  type?: IconSet | string;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** One glyph of one of the kit's icon sets; an unknown set falls back to Material. */
export function Icon({
  name,
  type = 'material',
  color,
  size = 24,
  style,
  testID,
  accessibilityLabel,
}: IconProps) {
  // A glyph without a name only decorates: screen readers skip it rather than read its code point.
  const meaning = accessibilityLabel
    ? { role: 'img' as const, 'aria-label': accessibilityLabel }
    : { 'aria-hidden': true as const };
  const common = { color, size, style, testID: testID ?? `icon-${name}`, ...meaning };
  switch (type) {
    case 'material-community':
      return <CommunityIcons {...common} name={name as keyof typeof Glyphs.COMMUNITY_GLYPHS} />;
    case 'font-awesome':
      return <FontAwesomeIcons {...common} name={name as keyof typeof Glyphs.FONT_AWESOME_GLYPHS} />;
    case 'entypo':
      return <EntypoIcons {...common} name={name as keyof typeof Glyphs.ENTYPO_GLYPHS} />;
    case 'font-awesome-5':
      return (
        <FontAwesome5SolidIcons {...common} name={name as keyof typeof Glyphs.FONT_AWESOME_5_SOLID_GLYPHS} />
      );
    default:
      return <MaterialIcons {...common} name={name as keyof typeof Glyphs.MATERIAL_GLYPHS} />;
  }
}
