import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** The icon sets the kit draws, each imported by its own path so the web build ships only these fonts. */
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

type GlyphName<C> = C extends React.ComponentType<infer P> ? (P extends { name: infer N } ? N : never) : never;

/** One glyph of one of the kit's icon sets; an unknown set falls back to Material. */
export function Icon({ name, type = 'material', color, size = 24, style, testID, accessibilityLabel }: IconProps) {
  const common = { color, size, style, testID: testID ?? `icon-${name}`, accessibilityLabel };
  switch (type) {
    case 'material-community':
      return <MaterialCommunityIcons {...common} name={name as GlyphName<typeof MaterialCommunityIcons>} />;
    case 'font-awesome':
      return <FontAwesome {...common} name={name as GlyphName<typeof FontAwesome>} />;
    case 'entypo':
      return <Entypo {...common} name={name as GlyphName<typeof Entypo>} />;
    case 'font-awesome-5':
      return <FontAwesome5 {...common} name={name} solid />;
    default:
      return <MaterialIcons {...common} name={name as GlyphName<typeof MaterialIcons>} />;
  }
}

export default Icon;
