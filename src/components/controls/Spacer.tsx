import React from 'react';
import { View } from 'react-native';

export interface SpacerProps {
  size?: number;
}

/** An empty full-width row taking `size` units of height: one unit of row under `size - 1` of margin. */
export function Spacer({ size = 10 }: SpacerProps) {
  return <View testID="spacer" style={{ width: '100%', height: 1, marginTop: size - 1 }} />;
}
Spacer.componentName = 'Spacer';
