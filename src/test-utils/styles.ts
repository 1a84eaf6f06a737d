import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export type Look = ViewStyle & TextStyle;

/** A rendered element's style as one record, whatever lists and sheets it was built from. */
export function flatStyle(style: unknown): Look {
  return StyleSheet.flatten(style as StyleProp<Look>) ?? {};
}

/** The host text elements under a rendered element. */
export function hostTexts(root: ReactTestInstance): ReactTestInstance[] {
  return root.findAll((n) => (n.type as unknown) === 'Text');
}
