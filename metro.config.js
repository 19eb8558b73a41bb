const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');
const CountingSet = require('@expo/metro/metro/lib/CountingSet').default;

// A browser compiles each function of a script when it is first called, on the
// main thread. The code loaded after the start (menus, markdown, the reader) is
// evaluated in one piece when it arrives and then runs at once; this comment at
// its top tells Chromium so, which then compiles it while the file downloads,
// off the main thread (other browsers see only a comment). Not the main bundle:
// there the browser would compile every screen's code before running any, and
// a start on a fast network waited longer for that than it saved.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const compileHint = {
  path: '\0compile-hint',
  dependencies: new Map(),
  inverseDependencies: new CountingSet(),
  getSource: () => Buffer.from(COMPILE_HINT),
  output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
};
// The main bundle is the one with modules run before the others.
const withCompileHint = ({ graph, premodules }) =>
  graph.transformOptions.platform === 'web' && premodules.length === 0 ? [compileHint] : premodules;

const config = getDefaultConfig(__dirname, { unstable_beforeAssetSerializationPlugins: [withCompileHint] });

// Expo writes EXPO_PUBLIC_ variables into the code as it transforms it, but the
// transform cache does not know them: without them in its key, a build made
// with other values would reuse code carrying the old ones.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', 'public env:', ...publicEnv].join('\n');

// The RPC client's ES modules import the server package's shared code by
// subpath, and on the phones Metro resolved those to its CommonJS build (through
// the subpath folders' own package.json) while the package root came as ES
// modules: two copies of the same code in the bundle. Every import of the
// server package takes the ES module its exports name, as on the web.
const rpcServerDir = path.dirname(require.resolve('@trpc/server/package.json'));
const rpcServerExports = require('@trpc/server/package.json').exports;
// The RPC client's imports of the server package's root and core take only the
// pieces its plain HTTP links use (lib/rpc-server-core.js).
const rpcServerCore = path.join(__dirname, 'lib/rpc-server-core.js');
const rpcClientDirs = ['@trpc/client', '@trpc/react-query'].map(
  (name) => path.dirname(require.resolve(`${name}/package.json`)) + path.sep,
);
// Its index also brings the WebSocket and logger links, which the app never
// uses (lib/rpc-client-sockets.js).
const rpcClientIndex = path.join(path.dirname(require.resolve('@trpc/client/package.json')), 'dist', 'index.mjs');
const rpcClientSockets = path.join(__dirname, 'lib/rpc-client-sockets.js');
const isSocketOrLoggerChunk = (moduleName) =>
  /^\.\/wsLink-[\w-]+\.mjs$/.test(moduleName) || moduleName === './links/loggerLink.mjs';
const rpcServerModule = (moduleName) => {
  const entry = rpcServerExports[`.${moduleName.slice('@trpc/server'.length)}`];
  return entry?.import?.default && path.join(rpcServerDir, entry.import.default);
};

// Two libraries' roots bring much the app never uses: every SVG element, and on
// the web the SVG parsers, where it draws plain shapes (its icons and word
// mark); on the phones every keyboard component where it uses the provider and
// one hook. Their imports take those pieces alone.
const phoneParts = {
  'react-native-svg': path.join(__dirname, 'lib/svg-shapes.js'),
  'react-native-keyboard-controller': path.join(__dirname, 'lib/keyboard-parts.js'),
  'react-native-reanimated': path.join(__dirname, 'lib/animation-parts.js'),
};
const webParts = {
  'react-native-svg': path.join(__dirname, 'lib/svg-shapes.web.js'),
};

// The animation library checks at every start, with a semver parser (some 45 KB
// of bytecode with its table of versions), that the installed worklets package
// suits it. Both versions are fixed when the app is built: the build checks,
// and only where they suit each other does the app carry the answer alone.
const workletsCheck = 'react-native-reanimated/scripts/validate-worklets-version';
const workletsVersionsSuit = require(workletsCheck)(require('react-native-reanimated/package.json').version).ok;
const workletsVersionChecked = path.join(__dirname, 'lib/worklets-version-checked.js');

// expo-router loads every route module before it draws the first screen, and
// each route's imports would be evaluated with it: the feed, the RPC client,
// the schemas, all for a first screen that asks for a server address. On the
// web a module is evaluated where it is first used instead, as React Native's
// own template does on the phones.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await getTransformOptions(entryPoints, options, getDependencies);
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: options.platform === 'web' } };
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === workletsCheck && workletsVersionsSuit)
    return { type: 'sourceFile', filePath: workletsVersionChecked };
  const parts = (platform === 'web' ? webParts : phoneParts)[moduleName];
  if (parts && context.originModulePath !== parts) return { type: 'sourceFile', filePath: parts };
  if (
    (moduleName === '@trpc/server' || moduleName === '@trpc/server/unstable-core-do-not-import') &&
    rpcClientDirs.some((dir) => context.originModulePath.startsWith(dir))
  ) {
    return { type: 'sourceFile', filePath: rpcServerCore };
  }
  if (context.originModulePath === rpcClientIndex && isSocketOrLoggerChunk(moduleName))
    return { type: 'sourceFile', filePath: rpcClientSockets };
  const rpcServerFile = moduleName.startsWith('@trpc/server') && rpcServerModule(moduleName);
  if (rpcServerFile) return { type: 'sourceFile', filePath: rpcServerFile };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = withNativeWind(config, { input: './global.css' });
