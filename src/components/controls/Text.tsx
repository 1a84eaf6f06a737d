import React from 'react';
import { Text as RNText, type TextProps as RNTextProps, type TextStyle } from 'react-native';

import { AppStyles } from '../../theme/AppTheme';

interface TextFlags {
  p?: boolean;
  h1?: boolean;
  h2?: boolean;
  h3?: boolean;
  h4?: boolean;
  h5?: boolean;
  h6?: boolean;
  bold?: boolean;
  errorText?: boolean;
}

export type TextProps = RNTextProps & TextFlags & { children?: React.ReactNode };

// Later flags win: the order is part of the look (errorText beats every heading).
const FLAG_ORDER = ['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'bold', 'errorText'] as const;

/** The record of AppStyles that the flags choose; the last flag set decides. */
function textStyleOf(flags: TextFlags): TextStyle {
  let chosen: TextStyle = AppStyles.baseText;
  for (const flag of FLAG_ORDER) {
    if (flags[flag]) chosen = AppStyles[flag];
  }
  return chosen;
}

/** A themed text run; with onPress it is drawn as a link. */
export function Text({
  p,
  h1,
  h2,
  h3,
  h4,
  h5,
  h6,
  bold,
  errorText,
  style,
  onPress,
  children,
  ...rest
}: TextProps) {
  const chosen = textStyleOf({ p, h1, h2, h3, h4, h5, h6, bold, errorText });
  return (
    <RNText
      {...rest}
      onPress={onPress}
      accessibilityRole={onPress ? 'link' : rest.accessibilityRole}
      style={[chosen, onPress ? AppStyles.link : null, style]}
    >
      {children}
    </RNText>
  );
}
