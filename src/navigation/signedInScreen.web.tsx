import React, { Suspense, lazy, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ScreenContainer } from '../components/ScreenContainer';
import { Error as FailureView, Loading } from '../components/StatusViews';
import { retryImport } from '../lib/retryImport';
import { reloadIfScriptGone, scriptLoaded } from '../lib/staleScript';
import { AppColors } from '../theme/AppTheme';

type Props = { navigation: { navigate(route: string): void } };

// The signed-in drawer and its screens come in a script of their own, fetched when the drawer
// is first drawn: a signed-out start neither loads nor parses them.
function loadSignedIn() {
  return lazy(() =>
    retryImport(() => import('./SignedInNavigator')).then(
      (m) => {
        scriptLoaded();
        return { default: m.SignedInNavigator };
      },
      async (error: unknown) => {
        // the page is going away: the spinner stays until it has
        if (await reloadIfScriptGone(error)) await new Promise<never>(() => {});
        throw error;
      },
    ),
  );
}

const firstLoad = loadSignedIn();

class LoadFailure extends React.Component<
  { retry: () => void; children: React.ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenContainer>
        <FailureView tryAgain={this.props.retry} />
      </ScreenContainer>
    );
  }
}

function SignedIn(props: Props) {
  const [load, setLoad] = useState({ attempt: 0, Navigator: firstLoad });
  const retry = () => setLoad((l) => ({ attempt: l.attempt + 1, Navigator: loadSignedIn() }));
  return (
    <LoadFailure key={load.attempt} retry={retry}>
      <Suspense fallback={<Loading transparent size={40} style={styles.waiting} />}>
        <load.Navigator {...props} />
      </Suspense>
    </LoadFailure>
  );
}

export const signedInScreen = { component: SignedIn };

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: AppColors.brand.primary } });
