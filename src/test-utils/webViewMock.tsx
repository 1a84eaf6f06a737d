import React from 'react';
import { View, type ViewProps } from 'react-native';

// The native web view has no renderer under jest; a plain view keeps its props for the test to fire.
export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View {...props} />;
}

export default WebView;
