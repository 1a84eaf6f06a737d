import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/AppTheme';
import type { EmbeddedWebViewProps } from './types';

/**
 * The browser's stand-in for the native web view: an iframe. A framed page of
 * another origin cannot be watched or stopped from here, so the frame may not
 * navigate the app's own window, its new windows open as ordinary tabs, and
 * only messages from the allowed origin are acted on.
 */
export function EmbeddedWebView({ url, allowedOrigin, onMessage, onLoadEnd, testID }: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handler = useRef(onMessage);
  useEffect(() => {
    handler.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== allowedOrigin) return;
      if (typeof event.data === 'string') handler.current?.(event.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [allowedOrigin]);

  return (
    <View style={styles.view} testID={testID}>
      <iframe
        ref={frame}
        src={url}
        title="Quellmont"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        allow="camera 'none'; microphone 'none'"
        onLoad={() => onLoadEnd?.(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: AppColors.background } });
