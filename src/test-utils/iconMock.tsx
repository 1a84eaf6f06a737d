import React from 'react';
import { Text } from 'react-native';

/**
 * A stand-in for one icon set of @expo/vector-icons: the real sets load their font
 * asynchronously, which jest reports as updates outside act(). It draws a host text element
 * that keeps the glyph's name, set, colour and size in its props.
 */
export function iconSetMock(iconSet: string) {
  function MockIcon(props: { name: string; color?: string; size?: number; testID?: string }) {
    return <Text {...props} testID={props.testID ?? `icon-${props.name}`} {...{ iconSet }} />;
  }
  return { __esModule: true, default: MockIcon };
}

/** The queries' option that reaches glyphs: a glyph without a name is hidden from screen readers. */
export const DECORATIVE = { includeHiddenElements: true } as const;
