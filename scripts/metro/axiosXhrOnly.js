// In a browser axios always sends with XMLHttpRequest: its default adapters are tried in the
// order xhr, http, fetch, and every browser has XMLHttpRequest. Its fetch adapter is never
// reached there, so the web build gets a stand-in for it that says fetch is not available (an
// explicit `adapter: 'fetch'` then fails with axios's own "not supported" error).
const path = require('node:path');

const { withWebRule } = require('./webRule');

const STAND_IN = path.join(__dirname, 'axios-fetch-stand-in.js');
const ADAPTERS = '/node_modules/axios/lib/adapters/adapters.js';

const withXhrOnlyAxios = (config) =>
  withWebRule(config, (origin, moduleName) =>
    moduleName === './fetch.js' && origin.endsWith(ADAPTERS) ? STAND_IN : undefined,
  );

module.exports = { STAND_IN, withXhrOnlyAxios };
