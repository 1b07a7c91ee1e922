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

// On the phone a module runs at its first use, not when the bundle starts: Hermes maps the
// bytecode, so what costs is running it. The web build defers whole screens with import().
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await expoTransformOptions(entryPoints, options, ...rest);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform !== 'web' },
  };
};

module.exports = config;
