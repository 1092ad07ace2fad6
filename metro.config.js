// Expo's own configuration, with two changes to the minifier: it drops licence comments from the
// bundles (the web export gathers the notices into one file instead, scripts/thirdPartyNotices.ts),
// and it compresses in two passes, which finds a little more to fold.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig;
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, comments: false },
  compress: { ...minifier.compress, passes: 2 },
};

module.exports = config;
