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

module.exports = config;
