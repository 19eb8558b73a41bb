const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);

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
const rpcServerModule = (moduleName) => {
  const entry = rpcServerExports[`.${moduleName.slice('@trpc/server'.length)}`];
  return entry?.import?.default && path.join(rpcServerDir, entry.import.default);
};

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
  const rpcServerFile = moduleName.startsWith('@trpc/server') && rpcServerModule(moduleName);
  if (rpcServerFile) return { type: 'sourceFile', filePath: rpcServerFile };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = withNativeWind(config, { input: './global.css' });
