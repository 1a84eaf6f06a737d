import React from 'react';

import { AppNavigator } from '../navigation/AppNavigator';

/** The content of the providers: the route tree. */
export function AppRoot() {
  return <AppNavigator />;
}
