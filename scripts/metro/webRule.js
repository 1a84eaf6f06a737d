// A resolver rule of the web build: a request that `pick` names a file for resolves to that file
// on the web; every other request, and every request on a phone, goes on as before.
const path = require('node:path');

/** The requesting module's path with forward slashes, as the rules match it. */
const originOf = (context) => context.originModulePath.split(path.sep).join('/');

function withWebRule(config, pick) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const filePath = platform === 'web' ? pick(originOf(context), moduleName) : undefined;
    if (filePath) return { type: 'sourceFile', filePath };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { withWebRule };
