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

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*', 'src/generated/googleFontFamilies.ts'],
  },
  { files: cycleChecked, ...cycleRule(sourceExtensions) },
  { files: cycleChecked.map((glob) => glob.replace('/**/*.', '/**/*.web.')), ...cycleRule(webExtensions) },
]);
