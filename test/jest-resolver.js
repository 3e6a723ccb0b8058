// Jest resolves with the "require" and "react-native" export conditions. ESM-only packages
// (music-metadata and its tokenizer family) export nothing under those, so when a package cannot be
// resolved that way it is resolved again with "import"; jest.config.js has it transformed to CJS.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) => {
  try {
    return reactNativeResolver(request, options);
  } catch (error) {
    const conditions = options.conditions ?? [];
    if (conditions.includes('import')) throw error;
    return reactNativeResolver(request, { ...options, conditions: [...conditions, 'import'] });
  }
};
