// In a browser axios always sends with XMLHttpRequest: its default adapters are tried in the
// order xhr, http, fetch, and every browser has XMLHttpRequest. Its fetch adapter is never
// reached there, so the web build gets a stand-in for it that says fetch is not available (an
// explicit `adapter: 'fetch'` then fails with axios's own "not supported" error).
const path = require('node:path');

const STAND_IN = path.join(__dirname, 'axios-fetch-stand-in.js');
const ADAPTERS = '/node_modules/axios/lib/adapters/adapters.js';

function withXhrOnlyAxios(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      moduleName === './fetch.js' &&
      context.originModulePath.split(path.sep).join('/').endsWith(ADAPTERS)
    )
      return { type: 'sourceFile', filePath: STAND_IN };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { STAND_IN, withXhrOnlyAxios };
