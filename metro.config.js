const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Arabic texts as they are written: escaped to ASCII each letter takes six bytes instead of two, which made
// the catalogs a large share of the first script. The script is served and read as UTF-8.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};

module.exports = config;
