// Expo's bundler settings, with one change: requires are inlined, so a module runs when its
// exports are first used instead of when the bundle starts. The first screen then evaluates only
// the code it draws with (React Native's own template does the same).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
