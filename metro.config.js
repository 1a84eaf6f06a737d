// Metro's settings for the app: Expo's, with requires inlined, so that a module is evaluated
// when it is first used rather than all of them before the first screen is drawn (the web
// build draws its first text about a fifth sooner). Module-level effects that other modules
// rely on therefore live in modules imported for their effect alone (src/app/platformSetup.ts).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
