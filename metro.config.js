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

// A module runs at its first use, not when the bundle starts. On the phone Hermes maps the
// bytecode, so what costs is running it; in the browser the screens beyond the first come
// apart with import() as well, and a slow phone's browser still saves about half of the time
// between the script's arrival and the first request.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await expoTransformOptions(entryPoints, options, ...rest);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: true },
  };
};

module.exports = config;
