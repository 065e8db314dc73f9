// Asset pictures in SVG become components (react-native-svg) on the phone, so they draw at their own size; on web
// metro_transform_worker.js keeps them plain assets that the browser draws.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformerPath = require.resolve('./metro_transform_worker');
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
// An SVG is both: an asset ext lets the web build serve it, a source ext lets the phone build compile it.
config.resolver = {
  ...config.resolver,
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};

module.exports = config;
