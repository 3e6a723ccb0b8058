// Expo config plugin: the app's network security config. An app that targets API 28 or later gets
// no cleartext HTTP by default; the Audience Network SDK plays its cached ad media from a local server on 127.0.0.1, which
// needs cleartext to that one address, and nothing else of the app may go out unencrypted. Debug
// builds (both of the template's debug variants) load their JavaScript from Metro over plain HTTP
// on the LAN or the emulator's host, so their own copy of the config allows cleartext: a
// networkSecurityConfig makes the template's usesCleartextTraffic of those variants ineffective.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  createRunOncePlugin,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');

const RESOURCE = 'network_security_config';
const CLEARTEXT_HOST = '127.0.0.1';
const DEBUG_VARIANTS = ['debug', 'debugOptimized'];

const RELEASE_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <!-- The ad SDK's local media cache. -->
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">${CLEARTEXT_HOST}</domain>
  </domain-config>
</network-security-config>
`;

const DEBUG_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<!-- Debug builds only: Metro serves the JavaScript over plain HTTP. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

function writeConfig(projectRoot, variant, text) {
  const dir = path.join(projectRoot, 'android/app/src', variant, 'res/xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${RESOURCE}.xml`), text);
}

function withNetworkSecurityConfig(config) {
  config = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const root = modConfig.modRequest.projectRoot;
      writeConfig(root, 'main', RELEASE_CONFIG);
      for (const variant of DEBUG_VARIANTS) writeConfig(root, variant, DEBUG_CONFIG);
      return modConfig;
    },
  ]);
}

module.exports = createRunOncePlugin(
  withNetworkSecurityConfig,
  'with-network-security-config',
  '1.0.0',
);
module.exports.RESOURCE = RESOURCE;
module.exports.CLEARTEXT_HOST = CLEARTEXT_HOST;
module.exports.DEBUG_VARIANTS = DEBUG_VARIANTS;
