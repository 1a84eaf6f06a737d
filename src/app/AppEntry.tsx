/*
 * Starts crash reporting during the render, before the providers and the route tree below are
 * drawn.
 */
import './platformSetup';

import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { crashReportOptions, initCrashReporting } from '../lib/crashReporting/crashReporting';
import { AppProviders } from './AppProviders';
import { GestureRoot } from './GestureRoot';
import { reportSecrets } from './reportSecrets';
import { store } from './storeInstance';

/** The root component: crash reporting, then the providers with the one store. */
export function AppEntry() {
  // The getter is handed over, not a state snapshot, so secrets that reach the store after this
  // render can still be found.
  initCrashReporting(crashReportOptions(undefined, reportSecrets(store.getState)));
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <AppProviders store={store} />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
