/* eslint-disable @typescript-eslint/no-require-imports -- required when first drawn */
/** The signed-in drawer, required when it is first drawn (the phone's bundle holds it already). */
export const signedInScreen = {
  getComponent: () =>
    (require('./SignedInNavigator') as typeof import('./SignedInNavigator')).SignedInNavigator,
};

/** Nothing to fetch ahead: the phone's bundle holds the drawer. */
export function preloadSignedIn(): void {}
