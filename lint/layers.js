// The layer arrows of the app, held by lint: every import inside src/ points down.
//
//   app            the root: set-up, navigator host, route table (may use everything)
//   pages          a screen uses its own folder, its module's shared/ folder and common
//   common/flows   UI flows that combine dialogs, navigation and requests
//   common/widgets
//   common/base    controllers, views, the overlay, the status views
//   common/routes
//   common/res     screen units, colours, text styles, icons
//   common/repository
//   common/http
//   common/im
//   common/db
//   common/utils   (common/utils/log is a leaf every layer may use)
//   data, generated/json   records, their field tables and the JSON codec
//   common/platform
//
// Besides: common/* never imports pages/ or mock/; the demo clinic (mock/) uses no UI and is
// loaded only by the app layer; production code never imports src/test; the lowest layers
// carry no React. Tests (*.test.*, src/test/) may import anything.
import path from 'node:path';

/** Top first; a layer may import the layers below it. */
export const LAYER_ORDER = [
  'app',
  'pages',
  'common/flows',
  'common/widgets',
  'common/base',
  'common/routes',
  'common/res',
  'common/repository',
  'common/http',
  'common/im',
  'common/db',
  'common/utils',
  'data',
  'common/platform',
];

const LEAVES = new Set(['common/utils/log']);
const NO_REACT = new Set(['common/http', 'common/db', 'common/utils', 'data', 'common/platform']);
const REACT_PACKAGES = /^(react|react-dom|antd-mobile|mobx-react-lite)(\/|$)/;
const UI_LAYERS = new Set([
  'app',
  'pages',
  'common/flows',
  'common/widgets',
  'common/base',
  'common/routes',
  'common/res',
]);

const SRC_ROOT = path.resolve(import.meta.dirname, '..', 'src');

/** The file's path inside src/ without its extension, or null outside src/. */
function srcPath(file) {
  const rel = path.relative(SRC_ROOT, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return rel
    .split(path.sep)
    .join('/')
    .replace(/\.(d\.ts|tsx?|jsx?|mjs)$/, '');
}

export function layerOf(p) {
  if (p === 'main' || p.startsWith('app/')) return 'app';
  const [top, second] = p.split('/');
  if (top === 'common') return second === undefined ? null : `common/${second}`;
  if (top === 'generated') return 'data';
  if (['pages', 'data', 'mock', 'test'].includes(top)) return top;
  return null;
}

export function isTest(p) {
  return /\.test$/.test(p) || p.startsWith('test/');
}

/** pages/<module>/<screen>/…: the module and the screen folder ('shared' for the module's shared code). */
function screenOf(p) {
  const parts = p.split('/');
  return { module: parts[1], screen: parts.length > 3 ? parts[2] : null };
}

/** Why `from` may not import `to` (both paths inside src/), or null when it may. */
export function refusal(from, to) {
  if (isTest(from)) return null;
  if (to.startsWith('test/')) return 'production code never imports src/test (test kits and fixtures)';
  const a = layerOf(from);
  const b = layerOf(to);
  if (a === null || b === null) return null;
  if (a === 'app') return null;
  if (LEAVES.has(from)) return `${from} is a leaf and imports nothing of the app`;
  if (LEAVES.has(to)) return null;
  if (b === 'mock') return a === 'mock' ? null : 'only the app layer loads the demo clinic (mock/)';
  if (a === 'mock') return UI_LAYERS.has(b) ? `the demo clinic (mock/) uses no UI (${b})` : null;
  if (a === 'pages' && b === 'pages') {
    const s = screenOf(from);
    const t = screenOf(to);
    if (s.module === t.module && (t.screen === 'shared' || (t.screen !== null && t.screen === s.screen)))
      return null;
    return 'a page opens another screen by route name; shared code goes to its module\u2019s shared/ folder or common';
  }
  if (a === b) return null;
  for (const l of [a, b])
    if (!LAYER_ORDER.includes(l))
      return `${l} has no place in the layers yet (LAYER_ORDER in lint/layers.js)`;
  const above = LAYER_ORDER.indexOf(a);
  const below = LAYER_ORDER.indexOf(b);
  if (below > above) return null;
  return `${a} may not import ${b}: layers point down (${LAYER_ORDER.join(' > ')})`;
}

function targetOf(source, file) {
  const bare = source.split('?')[0];
  if (bare.startsWith('@/')) return bare.slice(2).replace(/\.(tsx?|jsx?)$/, '');
  if (bare.startsWith('.')) return srcPath(path.resolve(path.dirname(file), bare));
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports inside src/ point down the layers of the app' },
    schema: [],
    messages: {
      upward: "'{{source}}': {{why}}.",
      react: "'{{source}}': {{layer}} carries no UI; React belongs to base, widgets, flows and pages.",
      component: '{{layer}} carries no UI, so no .tsx files.',
    },
  },
  create(context) {
    const file = context.filename;
    const from = srcPath(file);
    if (from === null || isTest(from)) return {};
    const layer = layerOf(from);
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const source = node.value;
      if (NO_REACT.has(layer) && REACT_PACKAGES.test(source)) {
        context.report({ node, messageId: 'react', data: { source, layer } });
        return;
      }
      const to = targetOf(source, file);
      const why = to === null ? null : refusal(from, to);
      if (why !== null) context.report({ node, messageId: 'upward', data: { source, why } });
    };
    return {
      Program(node) {
        if (NO_REACT.has(layer) && file.endsWith('.tsx'))
          context.report({ node, messageId: 'component', data: { layer } });
      },
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { rules: { arrows: layersRule } };
