import React from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { AppColors } from '../../theme/AppTheme';
import { DENY_MEDIA_CAPTURE, navigationDecision } from './linkPolicy';
import { isSameOrigin } from './origin';
import type { EmbeddedWebViewProps } from './types';

/**
 * The native web view, kept on one origin: web, mail and phone links elsewhere go to the system
 * (or, where it follows other origins, web pages load in place); other schemes are refused; the
 * pages get no camera and no microphone.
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
      // Every address reaches the decision below; the default list would hand other schemes to the system itself.
      originWhitelist={['*']}
      // A new window (target="_blank", window.open) becomes a navigation of this view, so it meets the
      // decision below; Android would otherwise open it where no rule sees it, iOS loads it here anyway.
      setSupportMultipleWindows={false}
      mediaCapturePermissionGrantType="deny"
      allowsProtectedMedia={false}
      // Android's refusal lives in the library's native handler (the app's config plugin); this is a second layer.
      injectedJavaScriptBeforeContentLoaded={DENY_MEDIA_CAPTURE}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
      onShouldStartLoadWithRequest={(request) => {
        const decision = navigationDecision(
          request.url,
          allowedOrigin,
          request.isTopFrame !== false,
          followOtherOrigins,
        );
        if (decision === 'system') void Linking.openURL(request.url).catch(() => undefined);
        return decision === 'load';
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
