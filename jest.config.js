// Packages shipped as untranspiled ESM or JSX that Jest must transform.
const transformedPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'expo-.*',
  'react-navigation',
  '@react-navigation',
  'nativewind',
  'react-native-css-interop',
  'superjson',
  'copy-anything',
  'is-what',
  '@trpc',
  'zeego',
  '@react-native-menu',
  'react-native-markdown-display',
  'react-native-image-viewing',
  'lucide-react-native',
  'standard-navigation',
];
const transformIgnorePatterns = [
  `/node_modules/(?!(${transformedPackages.join('|')}))`,
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const os = require('node:os');

// The "@/" import alias of tsconfig.json: the root of the project.
const aliasMapper = { '^@/(.*)$': '<rootDir>/$1' };

// One worker per core but one, and no more than the memory holds: a screen-test
// worker peaks near half a gigabyte, so allow it a whole one.
const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
const maxWorkers = Math.max(1, Math.min(cores - 1, Math.floor(os.totalmem() / 2 ** 30)));

/** @type {import('jest').Config} */
module.exports = {
  maxWorkers,
  // Sized for a machine busy with other work: the first screen test of a cold
  // run loads every route module, and a loaded machine may take several times as long.
  testTimeout: 60_000,
  projects: [
    {
      // Screens, hooks and pure model code, under Expo's React Native preset.
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/react-native-environment.js',
      testMatch: ['<rootDir>/{components,lib,model,test}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.integration\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/test/env.js'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      // The stand-in servers the screen tests talk to, one per worker, listening before any file runs.
      globalSetup: '<rootDir>/test/global-setup.js',
      globalTeardown: '<rootDir>/test/global-teardown.js',
      transformIgnorePatterns,
      transform: { '\\.mjs$': 'babel-jest' },
      moduleNameMapper: {
        '\\.css$': '<rootDir>/test/style-mock.js',
        '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
        ...aliasMapper,
      },
    },
    {
      // The real RPC client and upload over HTTP, the stand-in server itself and the bundler's
      // configuration, in plain Node.
      displayName: 'node',
      testEnvironment: '<rootDir>/test/node-environment.js',
      testMatch: [
        '<rootDir>/**/*.integration.test.{ts,tsx}',
        '<rootDir>/dev-server/**/*.test.ts',
        '<rootDir>/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/'],
      setupFilesAfterEnv: ['<rootDir>/test/setup-node.ts'],
      moduleNameMapper: aliasMapper,
      transformIgnorePatterns,
      // Plain React JSX: the styling layer's JSX runtime would pull in React Native.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { presets: [['babel-preset-expo', { jsxImportSource: 'react' }]], babelrc: false, configFile: false },
        ],
      },
    },
  ],
};
