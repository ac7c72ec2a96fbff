const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// the web SQLite driver ships a wasm file
config.resolver.assetExts.push('wasm');

module.exports = config;
