const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web loads subset WOFF2 fonts; devices load the full TTFs.
config.resolver.assetExts.push('woff2');

module.exports = config;
