/*
 * Draws a white, single-line text unless the caller gives another style or line count, and draws
 * nothing for a missing text.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

export interface AlertTextProps {
  text?: string | null;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  textProps?: TextProps;
}

/** One text line block of the banner; an empty text takes no room. */
export function AlertText({ text, style = styles.text, numberOfLines = 1, textProps }: AlertTextProps) {
  if (text === undefined || text === null || text.length === 0) return null;
  // textProps is spread first, so the style and line limit passed on their own win over the same
  // keys in it.
  return (
    <Text {...textProps} style={style} numberOfLines={numberOfLines}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    fontSize: 16,
    fontWeight: 'normal',
    color: 'white',
    textAlign: 'left',
    backgroundColor: 'transparent',
  },
});
