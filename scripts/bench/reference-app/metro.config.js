// The reference app has no node_modules of its own: it resolves and watches the project's.
const path = require('node:path');

const root = path.resolve(__dirname, '../../..');
const { getDefaultConfig } = require(path.join(root, 'node_modules/expo/metro-config'));

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(root, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

module.exports = config;
