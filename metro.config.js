// Metro, as Expo sets it up, with two changes: the code reader's WebAssembly decoder ships with
// the web build as a file of its own, fetched from the app's origin when the camera opens; and
// the transform cache follows the build settings.
const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// babel-preset-expo inlines EXPO_PUBLIC_* values into the transformed code, but Metro keys its
// cache (shared by every project on the machine, under the temp folder) on files and config only,
// so a build would reuse modules transformed with an earlier build's settings. Folding the settings
// into cacheVersion keeps one cache per set of values. Expo CLI has loaded the .env files into
// process.env by the time it loads this file, so those count too. Only a digest goes in, so the
// API key never sits in plain text in the config, nor in anything that prints or stores it.
function buildSettingsDigest(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${buildSettingsDigest(process.env)}`;

// The campaign's HTML renderer loads apart from the signed-in app, and its packages ship CommonJS
// that requires the whole of react-native-web: every export of it would then be shared by both,
// and code two late parts share goes into a chunk loaded at start-up. Their TypeScript sources
// import what they use by name, which the web build can leave out of that chunk.
const SOURCE_ENTRIES = {
  'react-native-render-html': 'react-native-render-html/src/index.ts',
  '@native-html/transient-render-engine': '@native-html/transient-render-engine/src/index.ts',
  '@native-html/css-processor': '@native-html/css-processor/src/index.ts',
};
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(context, (platform === 'web' && SOURCE_ENTRIES[moduleName]) || moduleName, platform);

module.exports = config;
