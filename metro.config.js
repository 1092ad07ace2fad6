// Expo's own configuration, with one change: the minifier drops licence comments from the bundles.
// The web export gathers the notices into one file instead (scripts/thirdPartyNotices.ts).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig;
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, comments: false },
};

module.exports = config;
