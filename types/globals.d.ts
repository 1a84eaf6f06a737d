// Set by the bundler: true in development builds.
// eslint-disable-next-line no-var -- a global must be declared with var
declare var __DEV__: boolean;
