import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The root of the browser build. The navigators' web views need no gesture
 * root, and leaving the gesture library out keeps the animation library (a
 * large share of the script) out of the web bundle.
 */
export function GestureRoot({ children }: { children: React.ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
