import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import { markLaunched } from './linking';

type Params = Record<string, unknown> | undefined;

// Loosely typed on purpose: code outside screens navigates by route key only.
export const navigationRef: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList> =
  createNavigationContainerRef();

let pending: { routeKey: string; params: Params } | null = null;

function navigate(routeKey: string, params?: Params): void {
  if (navigationRef.isReady()) {
    (navigationRef.navigate as (name: string, params?: Params) => void)(routeKey, params);
  } else {
    // Kept until the container mounts, so an early call is not lost.
    pending = { routeKey, params };
  }
}

/** Called by the route tree's container once it is ready. */
function onReady(): void {
  if (pending) {
    const { routeKey, params } = pending;
    pending = null;
    navigate(routeKey, params);
  }
}

export const NavigationService = { navigate, onReady, navigationRef, markLaunched };
