// Which part of the app may import which: each file belongs to a layer by its
// folder, and imports only from the layers below it. New screen folders are
// covered by the same rule without a change here.
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const BASE = ['config', 'theme'];
// Screens reach navigation through the service and the route table only.
const NAV_SERVICE = 'navigation/NavigationService';
const ROUTES = 'navigation/routes';

/** The layers a layer may import from, besides its own. */
const ALLOWED = {
  theme: [],
  config: ['theme'],
  api: ['lib', ...BASE],
  lib: ['api', 'img', ...BASE],
  state: ['api', 'lib', ...BASE, NAV_SERVICE],
  components: ['state', 'api', 'lib', 'img', ...BASE],
  screens: ['components', 'state', 'api', 'lib', 'img', ...BASE, NAV_SERVICE, ROUTES],
  navigation: ['screens', 'components', 'state', 'api', 'lib', 'img', ...BASE],
  app: ['navigation', 'screens', 'components', 'state', 'api', 'lib', 'img', ...BASE],
};

/** The layer of a file of the tree: its folder under src (a screen feature counts apart). */
function placeOf(absolute) {
  const rel = path.relative(ROOT, absolute).split(path.sep).join('/');
  if (rel.startsWith('e2e/')) return { layer: 'e2e', rel };
  if (rel === 'index.ts' || rel === 'index') return { layer: 'app', rel };
  if (!rel.startsWith('src/')) return { layer: 'outside', rel };
  const parts = rel.split('/');
  return {
    layer: parts[1],
    feature: parts[1] === 'screens' ? parts[2] : undefined,
    rel: parts.slice(1).join('/'),
  };
}

const isTest = (file) => /(__tests__|\.test\.tsx?$)/.test(file);
const withoutExtension = (rel) => rel.replace(/(\.web|\.native|\.android|\.ios)?\.(tsx?|jsx?)$/, '');

function problem(from, to, file) {
  if (to.layer === 'e2e' && from.layer !== 'e2e') return 'the app never imports from e2e/';
  if (isTest(file) || !(from.layer in ALLOWED) || !(to.layer in ALLOWED || to.layer === 'img'))
    return undefined;
  if (from.layer === to.layer) {
    if (from.layer === 'screens' && from.feature !== to.feature) {
      return `screens/${from.feature} may not import screens/${to.feature}: move what both use to src/components, src/lib or src/state`;
    }
    return undefined;
  }
  const allowed = ALLOWED[from.layer];
  if (allowed.includes(to.layer) || allowed.includes(withoutExtension(to.rel))) return undefined;
  return `src/${from.layer} may not import src/${withoutExtension(to.rel)} (allowed: ${allowed.join(', ') || 'nothing of the app'})`;
}

module.exports = {
  meta: { type: 'problem', schema: [], docs: { description: 'imports follow the layers of the app' } },
  create(context) {
    const file = context.filename;
    const from = placeOf(file);
    const check = (node, spec) => {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const to = placeOf(path.resolve(path.dirname(file), spec));
      const message = problem(from, to, file);
      if (message) context.report({ node, message });
    };
    const literal = (node) => (node && node.type === 'Literal' ? node.value : undefined);
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => check(node, literal(node.source)),
      TSImportType: (node) =>
        check(node, literal(node.argument && node.argument.literal) ?? literal(node.argument)),
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require')
          check(node, literal(node.arguments[0]));
      },
    };
  },
};
