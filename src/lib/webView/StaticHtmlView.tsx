import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { StaticHtmlViewProps } from './staticHtmlTypes';

export type { StaticHtmlViewProps } from './staticHtmlTypes';

/**
 * A page of the app's own HTML that is only looked at: no script, no page messages,
 * no navigation after the page itself has loaded, no touches, no camera or microphone.
 */
export function StaticHtmlView({ html, baseUrl, style, testID }: StaticHtmlViewProps) {
  const loaded = useRef(false);
  return (
    <View style={[styles.view, style]} pointerEvents="none" testID={testID}>
      <WebView
        source={{ html, baseUrl }}
        originWhitelist={['about:*', 'http://*', 'https://*']}
        javaScriptEnabled={false}
        domStorageEnabled={false}
        allowFileAccess={false}
        allowsLinkPreview={false}
        setSupportMultipleWindows={false}
        mediaCapturePermissionGrantType="deny"
        scrollEnabled={false}
        scalesPageToFit={false}
        androidLayerType="software"
        onShouldStartLoadWithRequest={(request) => {
          // Only the page handed in loads; a refresh or a link to anywhere else would leave it.
          const own =
            request.url === 'about:blank' || request.url === baseUrl || request.url.startsWith('data:');
          const allowed = !loaded.current && request.isTopFrame !== false && own;
          if (allowed) loaded.current = true;
          return allowed;
        }}
        onLoadEnd={() => {
          loaded.current = true;
        }}
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { overflow: 'hidden' },
  page: { flex: 1, backgroundColor: 'transparent' },
});
