// Metro, as Expo sets it up, plus one file type: the code reader's WebAssembly decoder is shipped
// with the web build as a file of its own and fetched from the app's origin when the camera opens.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
