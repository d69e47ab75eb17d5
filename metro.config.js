const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build settings reach the bundle when a module is transformed (the app config is written
// into expo-constants, EXPO_PUBLIC_ values into the code), but the transform cache is shared by
// every build and knows of neither: a build with another catalogue key would ship the key of an
// earlier one. Both are made part of every cache key.
const buildSettings = createHash('sha256').update(readFileSync(join(__dirname, 'app.config.ts')));
for (const name of Object.keys(process.env).sort()) {
  if (name.startsWith('EXPO_PUBLIC_')) buildSettings.update(`\0${name}=${process.env[name]}`);
}
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildSettings.digest('hex')}`;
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

// The ads SDK lists only its index as an entry; src/platform/adsSdkParts.js takes the parts the
// app uses from their own modules, which are resolved as the files they name.
const ADS_SDK_SOURCES = 'react-native-google-mobile-ads/src/';
// A phone gets the Material glyph map cut down to the names the app's sources use, as the web
// export does after the build (scripts/postProcessExport.ts); the whole map is 45 KB of source
// that its first screen ran. scripts/materialIconsUsed.test.ts keeps the file current.
const MATERIAL_GLYPH_MAP =
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
const MATERIAL_GLYPHS_USED = join(__dirname, 'assets', 'fonts', 'MaterialIconsUsed.json');
const RNW_STYLE_SHEET =
  /react-native-web[\\/]dist[\\/](cjs[\\/])?exports[\\/]StyleSheet[\\/]index\.js$/;
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolveRequest ?? context.resolveRequest;
  // expo-sqlite asks for its development tools' client only in a development build, but the
  // require stays in the module, so a release would carry the client (15 KB) all the same.
  if (moduleName === 'expo/devtools' && !context.dev) return { type: 'empty' };
  // Likewise react-native-web's style checker (with a CSS value parser: 2 KB brotli of the web
  // entry), which its style sheet calls only in development.
  if (
    moduleName === './validate' &&
    !context.dev &&
    RNW_STYLE_SHEET.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (moduleName === MATERIAL_GLYPH_MAP && platform !== 'web') {
    return { type: 'sourceFile', filePath: MATERIAL_GLYPHS_USED };
  }
  return moduleName.startsWith(ADS_SDK_SOURCES)
    ? resolve({ ...context, unstable_enablePackageExports: false }, moduleName, platform)
    : resolve(context, moduleName, platform);
};

module.exports = config;
