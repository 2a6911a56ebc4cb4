const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { resolveBuildSettings } = require('./build-settings');

// The edition is inlined into the bundle as well, so that a native build whose app config names
// another edition than the bundle's is found at start instead of mixing the two.
process.env.EXPO_PUBLIC_APP_EDITION = resolveBuildSettings(process.env).appLanguage;

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');

// The build settings reach the bundle inlined in the app's manifest, which Metro's cache keys do
// not cover, and Metro's default cache is one folder for every checkout on the machine: each
// checkout and each set of build settings gets a cache of its own, so that no build is given
// another edition's or another content server's settings.
const settingsKey = crypto
  .createHash('sha256')
  .update(JSON.stringify(resolveBuildSettings(process.env)))
  .digest('hex')
  .slice(0, 16);
config.cacheStores = ({ FileStore }) => [
  new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache', settingsKey) }),
];

module.exports = config;
