import React, { Suspense, lazy } from 'react';
import { StyleSheet } from 'react-native';

import { Loading } from '../components/StatusViews';
import { retryImport } from '../lib/retryImport';
import { installChunkLoader } from '../lib/scriptChunks';
import { AppColors } from '../theme/AppTheme';

// The signed-in drawer and its screens come in a script of their own, fetched when the drawer
// is first drawn: a signed-out start neither loads nor parses them.
installChunkLoader();
const SignedInNavigator = lazy(() =>
  retryImport(() => import('./SignedInNavigator')).then((m) => ({ default: m.SignedInNavigator })),
);

function SignedIn(props: { navigation: { navigate(route: string): void } }) {
  return (
    <Suspense fallback={<Loading transparent size={40} style={styles.waiting} />}>
      <SignedInNavigator {...props} />
    </Suspense>
  );
}

export const signedInScreen = { component: SignedIn };

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: AppColors.brand.primary } });
