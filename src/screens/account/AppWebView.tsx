/*
 * Shows a web page inside the app and lets that page ask for the sign-in. WebViewScreen takes the
 * session from the store and the address from the route, and hands both to AppWebView. Messages
 * from the page arrive as plain text, pass through a reader that turns anything unexpected into
 * null, and only the action "login" navigates. A cover with a spinner lies over the page until a
 * load has ended.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Error as ErrorView, Loading } from '../../components/StatusViews';
import { PUBLIC_URL } from '../../config/appConstants';
import { EmbeddedWebView } from '../../lib/webView/EmbeddedWebView';
import { originOf } from '../../lib/webView/origin';
import { ROUTES } from '../../navigation/routes';
import { type SessionState } from '../../state/session';
import { selectAuth } from '../../state/sessionSelectors';
import { AppColors } from '../../theme/AppTheme';
import type { AccountNavigation } from './accountNavigation';

export interface AppWebViewProps {
  payload?: { url?: string } | null;
  auth: SessionState;
  navigation: AccountNavigation;
  onNavigationStateChange?: (url: string) => void;
}

/** A page message is acted on only for the one action it may carry; anything else is ignored. */
function pageMessageAction(data: string): string | null {
  try {
    const parsed: unknown = JSON.parse(data);
    // typeof null is "object" too, so the truth test comes first; without it, JSON null would be
    // read as a record and throw.
    const action = parsed && typeof parsed === 'object' ? (parsed as { action?: unknown }).action : undefined;
    // The text {"action":"login"} gives "login"; {"action":1}, a bare number or text that is not
    // JSON gives null.
    return typeof action === 'string' ? action : null;
  } catch {
    return null;
  }
}

const PUBLIC_ORIGIN = originOf(PUBLIC_URL);

/** The public site in a web view; its "login" message leads to the sign-in. */
export function AppWebView({ payload, auth, navigation, onNavigationStateChange }: AppWebViewProps) {
  // Fixed at mount: a payload that changes later does not move the page. A missing or empty
  // payload address falls back to the public one.
  const [url] = useState(() => (payload?.url ? payload.url : PUBLIC_URL));
  // Goes from true to false once and stays there, because the updater in onLoadEnd keeps a false.
  // Later loads in the same view therefore do not bring the cover back.
  const [loading, setLoading] = useState(true);
  // The address the person reached; kept without redrawing, so a redraw keeps the page.
  const webViewURL = useRef(url);

  useEffect(() => {
    if (auth.isAuthenticated) navigation.navigate(ROUTES.App);
    // Only on mount: a sign-in made elsewhere leads to the drawer by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!url) {
    return (
      <ScreenContainer>
        <ErrorView text="URL not defined." />
      </ScreenContainer>
    );
  }
  return (
    <ScreenContainer>
      <View style={styles.screen} testID="public-web-view">
        <EmbeddedWebView
          url={url}
          allowedOrigin={PUBLIC_ORIGIN}
          testID="public-web-page"
          onLoadEnd={(stillLoading) => setLoading((was) => (was ? stillLoading : was))}
          onNavigation={(next) => {
            webViewURL.current = next;
            onNavigationStateChange?.(next);
          }}
          onMessage={(data) => {
            if (pageMessageAction(data) === 'login') navigation.navigate(ROUTES.SignIn);
          }}
        />
        {loading ? (
          <View style={styles.cover} testID="public-web-loading">
            <Loading />
          </View>
        ) : null}
      </View>
    </ScreenContainer>
  );
}
AppWebView.componentName = 'AppWebView';

export function WebViewScreen({
  navigation,
  route,
}: {
  navigation: AccountNavigation;
  route: { params?: { payload?: { url?: string } } };
}) {
  const auth = useSelector(selectAuth);
  return <AppWebView payload={route.params?.payload} auth={auth} navigation={navigation} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
});
