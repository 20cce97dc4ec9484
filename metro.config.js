// https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { withLazySharedChunk } = require('./metro/lazySharedChunk');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build loads SQLite as a WebAssembly asset.
config.resolver.assetExts.push('wasm');

// A module is evaluated when first used, not when the start bundle runs: most of the app
// is not drawn by the first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The modules the lazy chunks share arrive with the first chunk that needs them, not before
// the start screen.
config.serializer.customSerializer = withLazySharedChunk(config.serializer.customSerializer);

module.exports = config;
