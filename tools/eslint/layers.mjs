// The floors of src/ and which way imports may run between them, kept by two lint rules. docs/architecture.md
// explains the floors; this table is their one source.
import path from 'node:path';

/**
 * What each top-level folder of src/ may import from the others. A folder always may import itself. Nothing but
 * `app` imports `app`, and `content` (this build's data) is read only by `app` and by tests.
 */
export const ALLOWED_IMPORTS = {
  core: [],
  config: ['core'],
  ui: ['core', 'config'],
  audioEngine: ['core', 'config'],
  ads: ['core', 'config'],
  // The rate prompt draws its own dialog.
  services: ['core', 'config', 'ui'],
  pages: ['core', 'config', 'ui'],
  media: ['core', 'config', 'ui', 'audioEngine'],
  // The listener's choice of the sonogram over the cover is kept in the preferences.
  sonogram: ['core', 'config', 'ui', 'audioEngine', 'services'],
  // The quiz keeps its score in the preferences and shows the sonogram of a missed call.
  quiz: ['core', 'config', 'ui', 'audioEngine', 'services', 'sonogram'],
  // The listener's place is kept in the preferences and saved when the app goes to the background.
  audio: ['core', 'config', 'ui', 'audioEngine', 'media', 'services', 'sonogram', 'quiz'],
  dashboard: ['core', 'config', 'ui', 'pages'],
  content: ['core', 'config', 'ui'],
  app: [
    'core',
    'config',
    'ui',
    'audioEngine',
    'ads',
    'services',
    'pages',
    'media',
    'sonogram',
    'quiz',
    'audio',
    'dashboard',
    'content',
  ],
  // The render-with-providers helper of the tests: every page's surroundings, with this build's content.
  test: ['core', 'config', 'ui', 'content'],
};

/** Tests may also use the shared test helpers and name this build's content (its routes, its shipped config). */
const TEST_EXTRAS = ['test', 'content'];

/**
 * Vendor SDKs and the only files that may import them: the platform files of the facade that wraps each. Everything
 * else reaches the SDK through that facade's contract.
 */
export const SDK_FACADES = {
  '@sentry/react-native': ['src/app/crash/index.native.ts'],
  '@sentry/browser': ['src/app/crash/sentryClient.web.ts'],
  'react-native-google-mobile-ads': ['src/ads/sdk/index.native.tsx'],
  'react-native-webview': ['src/pages/customPage/webView/index.native.tsx'],
  'expo-device': ['src/core/device/index.native.ts'],
  'expo-screen-orientation': ['src/core/device/index.native.ts'],
  'expo-crypto': ['src/audio/tracks/uuid/index.native.ts'],
  'expo-file-system': [
    'src/media/artwork/assetBytes/index.native.ts',
    'src/media/share/sharer/index.native.ts',
    'src/pages/customPage/documentFiles/index.native.ts',
  ],
  'expo-asset': ['src/config/assets.ts', 'src/config/localAssets.native.ts'],
  'expo-constants': ['src/config/buildSettings.ts'],
  'expo-font': ['src/app/fonts.native.ts'],
  'expo-sharing': ['src/media/share/sharer/index.native.ts'],
  '@react-native-async-storage/async-storage': ['src/services/preferences/index.ts'],
  'ringtone-setter': ['src/media/setAs/setter/index.native.ts'],
  'media-playback': ['src/audioEngine/*.native.ts'],
};

const isTestFile = (file) =>
  /\.test\.tsx?$/.test(file) || /(^|\/)__fakes__\//.test(file) || file.startsWith('src/test/');

/** The top-level folder of src/ that a repository-relative path lies in, if any. */
function floorOf(relative) {
  const parts = relative.split('/');
  return parts[0] === 'src' && parts.length > 2 ? parts[1] : undefined;
}

function globToRegExp(glob) {
  return new RegExp(`^${glob.replace(/[.+^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*')}$`);
}

/**
 * The SDK an import names: a package ("@scope/name" or "name", with or without a subpath) or one of our own native
 * modules under modules/, named by its folder.
 */
function sdkOf(specifier, importer, root) {
  if (specifier.startsWith('.')) {
    const target = path.relative(root, path.resolve(path.dirname(importer), specifier));
    return /^modules\/([^/]+)/.exec(target)?.[1];
  }
  const name = specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0];
  return Object.hasOwn(SDK_FACADES, name) ? name : undefined;
}

function importSources(context, check) {
  const visit = (node, source) => {
    if (source && typeof source.value === 'string') check(node, source.value);
  };
  return {
    ImportDeclaration: (node) => visit(node, node.source),
    ExportNamedDeclaration: (node) => visit(node, node.source),
    ExportAllDeclaration: (node) => visit(node, node.source),
    ImportExpression: (node) => visit(node, node.source),
    CallExpression(node) {
      const callee = node.callee;
      const name =
        callee.type === 'Identifier'
          ? callee.name
          : callee.type === 'MemberExpression' && callee.object.name === 'jest'
            ? `jest.${callee.property.name}`
            : undefined;
      if (name === 'require' || name === 'jest.mock' || name === 'jest.requireActual') {
        const [first] = node.arguments;
        if (first?.type === 'Literal') visit(node, first);
      }
    },
  };
}

const dependencyDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports between the folders of src/ run only the ways the layer table allows.' },
    schema: [],
    messages: {
      climbs: 'src/{{from}} may not import src/{{to}}: allowed are {{allowed}} (tools/eslint/layers.mjs).',
    },
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename);
    const from = floorOf(file);
    if (!from || !Object.hasOwn(ALLOWED_IMPORTS, from)) return {};
    const allowed = new Set([from, ...ALLOWED_IMPORTS[from], ...(isTestFile(file) ? TEST_EXTRAS : [])]);
    return importSources(context, (node, specifier) => {
      if (!specifier.startsWith('.')) return;
      const to = floorOf(path.relative(root, path.resolve(path.dirname(context.filename), specifier)));
      if (to === undefined || allowed.has(to)) return;
      context.report({ node, messageId: 'climbs', data: { from, to, allowed: [...allowed].join(', ') } });
    });
  },
};

const vendorSdkInFacade = {
  meta: {
    type: 'problem',
    docs: { description: 'A vendor SDK is imported only by the platform files of the facade that wraps it.' },
    schema: [],
    messages: { outside: '{{sdk}} belongs behind its facade ({{files}}); import the facade instead.' },
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename);
    // Tests mock SDKs where they fake the platform; they never ship.
    if (!file.startsWith('src/') || isTestFile(file)) return {};
    return importSources(context, (node, specifier) => {
      const sdk = sdkOf(specifier, context.filename, root);
      if (sdk === undefined) return;
      // A module of ours that no facade names may be imported nowhere.
      const facades = SDK_FACADES[sdk] ?? [];
      if (facades.some((glob) => globToRegExp(glob).test(file))) return;
      context.report({ node, messageId: 'outside', data: { sdk, files: facades.join(', ') || 'none' } });
    });
  },
};

export const layersPlugin = {
  meta: { name: 'layers' },
  rules: { 'dependency-direction': dependencyDirection, 'vendor-sdk-in-facade': vendorSdkInFacade },
};
