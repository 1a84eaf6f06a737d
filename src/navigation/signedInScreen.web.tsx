import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ScreenContainer } from '../components/ScreenContainer';
import { Error as FailureView, Loading } from '../components/StatusViews';
import { retryImport } from '../lib/retryImport';
import { reloadIfScriptGone, scriptLoaded } from '../lib/staleScript';
import { AppColors } from '../theme/AppTheme';

type Props = { navigation: { navigate(route: string): void } };
type Navigator = React.ComponentType<Props>;

// The signed-in drawer and its screens come in a script of their own: a signed-out start
// neither loads nor parses them. It is fetched as soon as a sign-in starts, so it is there when
// the answer is, and drawn without a Suspense fallback, whose reveal React holds back.
let loaded: Navigator | null = null;
let loading: Promise<Navigator> | null = null;

function loadSignedIn(): Promise<Navigator> {
  loading ??= retryImport(() => import('./SignedInNavigator')).then(
    (m) => {
      scriptLoaded();
      loaded = m.SignedInNavigator;
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Starts fetching the drawer's script; a failure is left to the drawer's own load, if it is drawn. */
export function preloadSignedIn(): void {
  loadSignedIn().catch(() => undefined);
}

function SignedIn(props: Props) {
  const [state, setState] = useState<{ Navigator: Navigator | null; failed: boolean }>(() => ({
    Navigator: loaded,
    failed: false,
  }));
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (state.Navigator) return;
    let live = true;
    loadSignedIn().then(
      (Navigator) => live && setState({ Navigator, failed: false }),
      async (error: unknown) => {
        // the page is going away: the spinner stays until it has
        if (await reloadIfScriptGone(error)) return;
        if (live) setState({ Navigator: null, failed: true });
      },
    );
    return () => {
      live = false;
    };
    // one load per attempt
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  if (state.Navigator) return <state.Navigator {...props} />;
  if (state.failed) {
    return (
      <ScreenContainer>
        <FailureView
          tryAgain={() => {
            setState({ Navigator: null, failed: false });
            setAttempt((a) => a + 1);
          }}
        />
      </ScreenContainer>
    );
  }
  return <Loading transparent size={40} style={styles.waiting} />;
}

export const signedInScreen = { component: SignedIn };

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: AppColors.brand.primary } });
