// On web the app's own SVG pictures are plain assets (the browser draws them as images), so the first-load
// script carries no drawing library for them; elsewhere they stay react-native-svg components.
const path = require('path');
const { unstable_transformerPath } = require('expo/metro-config');

const worker = require(unstable_transformerPath);
const OWN_ASSETS = `assets${path.sep}`;

function svgType(filename, options) {
  return options.platform === 'web' && filename.startsWith(OWN_ASSETS) ? 'asset' : 'module';
}

module.exports = {
  ...worker,
  transform(config, projectRoot, filename, data, options) {
    const isSvg = options.type !== 'script' && filename.endsWith('.svg');
    const own = isSvg ? { ...options, type: svgType(filename, options) } : options;
    return worker.transform(config, projectRoot, filename, data, own);
  },
};
