/* eslint-disable @typescript-eslint/no-require-imports -- required when first drawn */
/** The signed-in drawer, required when it is first drawn (the phone's bundle holds it already). */
export const signedInScreen = {
  getComponent() {
    const { SignedInNavigator }: typeof import('./SignedInNavigator') = require('./SignedInNavigator');
    return SignedInNavigator;
  },
};

/** Nothing to fetch ahead: the phone's bundle holds the drawer. */
export function preloadSignedIn(): void {}
