// The bench's blank app lives in bench/blank with its own node_modules; keep Metro from
// crawling it, or the app's builds would see a second copy of React Native.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const blank = path.join(__dirname, 'bench', 'blank').replace(/[/\\]/g, '[/\\\\]');
config.resolver.blockList = [
  ...[].concat(config.resolver.blockList ?? []),
  new RegExp(`^${blank.replace(/\./g, '\\.')}([/\\\\].*)?$`),
];

module.exports = config;
