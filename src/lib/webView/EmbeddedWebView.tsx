import React from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { AppColors } from '../../theme/AppTheme';
import { navigationChoice } from './navigationRules';
import { isSameOrigin } from './origin';
import type { EmbeddedWebViewProps } from './types';

/**
 * The native web view, kept on one origin: another web, mail or phone address goes to the
 * system, any other scheme is refused. Pages get neither camera nor microphone.
 */
export function EmbeddedWebView({
  url,
  allowedOrigin,
  followOtherOrigins = false,
  onMessage,
  onLoadEnd,
  onNavigation,
  testID,
}: EmbeddedWebViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      style={styles.view}
      scalesPageToFit
      androidLayerType="software"
      contentInsetAdjustmentBehavior="never"
      automaticallyAdjustContentInsets={false}
      mediaCapturePermissionGrantType="deny"
      onShouldStartLoadWithRequest={(request) => {
        // A page's own embedded frames (a map, a video) load in place; only where the page itself goes is watched.
        if (request.isTopFrame === false) return true;
        const choice = navigationChoice(request.url, allowedOrigin, followOtherOrigins);
        if (choice === 'system') void Linking.openURL(request.url).catch(() => undefined);
        return choice === 'load';
      }}
      onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.loading)}
      onNavigationStateChange={(state) => onNavigation?.(state.url)}
      onMessage={(event) => {
        // Only a page of the allowed origin may drive the app.
        if (isSameOrigin(event.nativeEvent.url, allowedOrigin)) onMessage?.(event.nativeEvent.data);
      }}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: AppColors.background } });
