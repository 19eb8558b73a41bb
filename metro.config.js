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

module.exports = withNativeWind(config, { input: './global.css' });
