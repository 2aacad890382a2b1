const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Arabic texts as they are written: escaped to ASCII each letter takes six bytes instead of two, which made
// the catalogs a large share of the first script. The script is served and read as UTF-8.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};

// Modules are evaluated when first used rather than all at start: the first screen runs only what it draws.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// On the web, the library's index ('react-native', which the build turns into 'react-native-web' and its
// index file) is a stand-in that evaluates each part when first used (see the file).
const lazyReactNative = path.join(__dirname, 'src/shell/lazyReactNative.js');
const defaultResolve = config.resolver.resolveRequest;
// So is its Animated, whose lists and images wait until first read.
const lazyAnimated = path.join(__dirname, 'src/shell/lazyAnimated.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const from = context.originModulePath;
  if (
    platform === 'web' &&
    from !== lazyReactNative &&
    /^react-native(-web(\/dist\/index(\.js)?)?)?$/.test(moduleName)
  )
    return { type: 'sourceFile', filePath: lazyReactNative };
  if (
    platform === 'web' &&
    from !== lazyAnimated &&
    /^react-native-web\/dist\/exports\/Animated(\/index(\.js)?)?$/.test(moduleName)
  )
    return { type: 'sourceFile', filePath: lazyAnimated };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
