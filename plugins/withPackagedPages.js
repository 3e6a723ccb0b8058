// Expo config plugin: copies the packaged pages into the Android app's assets, under the folder
// named by `assetFolder`, so that "file:///android_asset/<assetFolder>/downloaded_assets/…"
// (the address a custom page opens first) resolves in the web view.
const path = require('node:path');
const { createRunOncePlugin, withDangerousMod } = require('expo/config-plugins');
const { copyPackagedPages } = require('./packagedPages');

const DEFAULT_ASSET_FOLDER = 'packaged';

function withPackagedPages(config, options = {}) {
  const assetFolder = options.assetFolder ?? DEFAULT_ASSET_FOLDER;
  if (!/^[A-Za-z0-9_-]+$/.test(assetFolder)) {
    throw new Error(
      `withPackagedPages: assetFolder "${assetFolder}" must be one plain folder name`,
    );
  }
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const assets = path.join(platformProjectRoot, 'app', 'src', 'main', 'assets', assetFolder);
      copyPackagedPages(projectRoot, assets);
      return modConfig;
    },
  ]);
}

module.exports = createRunOncePlugin(withPackagedPages, 'with-packaged-pages', '1.0.0');
