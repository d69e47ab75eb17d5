const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its SQLite engine as a wasm asset.
config.resolver.assetExts.push('wasm');

// A module runs when its exports are first used rather than when the bundle starts: the first
// frame then runs only what it draws (bench/web-startup; on a phone bench/android-bundle).
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await defaultTransformOptions(entryPoints, options, getDependencies);
  return {
    ...defaults,
    transform: { ...defaults.transform, inlineRequires: true },
  };
};

module.exports = config;
