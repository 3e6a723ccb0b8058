const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const importX = require('eslint-plugin-import-x');

// The import graph stays free of cycles, type-only imports included. Each file is resolved the
// way its bundle resolves it: a web twin (`name.web.ts`) sees the web twins of what it imports,
// every other file the Android ones, so a cycle through either build's files is caught.
const sourceExtensions = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.d.ts', '.json'];
const webExtensions = ['.web.ts', '.web.tsx', '.web.js', ...sourceExtensions];
const cycleChecked = ['src/**/*.{ts,tsx}', 'modules/**/*.{ts,tsx}', 'dev-server/**/*.{js,mjs,cjs}'];

function cycleRule(extensions) {
  return {
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': extensions,
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        importX.createNodeResolver({
          extensions,
          conditionNames: ['react-native', 'browser', 'require', 'import', 'default'],
        }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }] },
  };
}

// Dependencies point one way: the app root (`src/app/`) only imports; features import the shell
// (`src/shell/`) and the ports, never the root; the platform imports neither. Device and service
// SDKs are reached only through the ports in `src/platform/` (and the native modules behind
// them). Tests stand outside: a feature's test may render the whole app.
const features = ['chrome', 'dashboard', 'video', 'audio', 'pages', 'ads', 'services'];
const sdkPackages = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-audio',
  'expo-device',
  'expo-file-system',
  'expo-font',
  'expo-localization',
  'expo-modules-core',
  'expo-navigation-bar',
  'expo-screen-orientation',
  'expo-store-review',
  'firebase',
  'music-metadata',
  'react-native-google-mobile-ads',
  'react-native-webview',
  'react-native-youtube-iframe',
];
const layerRule = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'import-x/no-restricted-paths': [
      'error',
      {
        zones: [
          {
            target: ['./src/!(app)/**'],
            from: './src/app',
            message: 'Only the app root imports the app root; use src/shell/ for what features share.',
          },
          {
            // The record of the app's services names their classes (src/shell/appServices.ts).
            target: [
              './src/shell/**/!(appServices).{ts,tsx}',
              './src/platform/**',
              './src/config/**',
              './src/state/**',
            ],
            from: features.map((name) => `./src/${name}`),
            message: 'The shell, the platform, the configuration and the store import no feature.',
          },
          {
            target: ['./src/!(platform)/**'],
            from: [...sdkPackages.map((name) => `./node_modules/${name}`), './modules'],
            message: 'Device and service SDKs are used behind a port in src/platform/.',
          },
        ],
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*', 'src/generated/googleFontFamilies.ts'],
  },
  { files: cycleChecked, ...cycleRule(sourceExtensions) },
  { files: cycleChecked.map((glob) => glob.replace('/**/*.', '/**/*.web.')), ...cycleRule(webExtensions) },
  layerRule,
]);
