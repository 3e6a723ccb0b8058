// Unit, component and integration tests. Browser tests (e2e/) run under Playwright instead.

// Packages Jest must transform although they sit in node_modules: React Native and Expo code
// ships untranspiled, and several libraries are ESM-only.
const transformedPackages = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'react-native-.*',
  'expo',
  'expo-.*',
  '@expo',
  '@expo-google-fonts',
  'react-native-paper',
  'music-metadata',
  'strtok3',
  'token-types',
  'peek-readable',
  'file-type',
  'uint8array-extras',
  '@tokenizer',
  '@borewit',
  'media-typer',
  'win-guid',
  'fuse.js',
  'firebase',
  '@firebase',
  'idb',
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A test that opens a screen loaded on demand transforms that screen's code (Paper's controls,
  // say) on first use; on a clean clone, with every worker transforming at once, that alone can
  // pass Jest's 5 s default.
  testTimeout: 30_000,
  testMatch: [
    '<rootDir>/**/*.test.ts',
    '<rootDir>/**/*.test.tsx',
    '<rootDir>/dev-server/**/*.test.mjs',
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/dist-[^/]*/',
  ],
  modulePathIgnorePatterns: [
    '<rootDir>/dist/',
    '<rootDir>/dist-[^/]*/',
    '<rootDir>/android/',
    '<rootDir>/ios/',
  ],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json', 'node'],
  transform: {
    '\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(${transformedPackages.join('|')})(/|$))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  resolver: '<rootDir>/test/jest-resolver.js',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
};
