import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { StaticHtmlViewProps } from './staticHtmlTypes';

export type { StaticHtmlViewProps } from './staticHtmlTypes';

/**
 * The browser's stand-in: a frame sandboxed with no permission at all, so its page runs
 * no script, sends nothing to the app, submits no form and navigates neither itself out
 * nor the app's window; it takes no touches and is denied camera and microphone.
 */
export function StaticHtmlView({ html, style, testID }: StaticHtmlViewProps) {
  return (
    <View style={[styles.view, style]} pointerEvents="none" testID={testID}>
      <iframe
        srcDoc={html}
        title="anunt"
        sandbox=""
        allow="camera 'none'; microphone 'none'; geolocation 'none'"
        referrerPolicy="no-referrer"
        scrolling="no"
        style={{ border: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ view: { overflow: 'hidden' } });
