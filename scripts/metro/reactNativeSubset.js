// A few libraries take react-native (on the web, react-native-web) whole: by require(), or as a
// namespace. That keeps every component of it in the web build, used or not. On the web those
// libraries are handed a module that exports only the names they use, and the rest is left out.
const path = require('node:path');

const { withWebRule } = require('./webRule');

const SUBSET = path.join(__dirname, 'react-native-subset.js');
// the forms in which the web's Babel preset leaves an import of the whole module
const WHOLE = new Set(['react-native-web', 'react-native-web/dist/index']);
const TAKERS = [
  '@react-native-community/slider/dist/',
  '@react-navigation/stack/lib/module/views/InteractionManager.js',
  'react-native-video/lib/',
];

const withReactNativeSubset = (config) =>
  withWebRule(config, (origin, moduleName) =>
    WHOLE.has(moduleName) && TAKERS.some((name) => origin.includes(`/node_modules/${name}`))
      ? SUBSET
      : undefined,
  );

module.exports = { SUBSET, TAKERS, withReactNativeSubset };
