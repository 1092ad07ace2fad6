// Expo's own configuration, with two changes to the minifier: it drops licence comments from the
// bundles (the web export gathers the notices into one file instead, scripts/thirdPartyNotices.ts),
// and it compresses in two passes, which finds a little more to fold.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig;
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, comments: false },
  compress: { ...minifier.compress, passes: 2 },
};

// The transform inlines the app config (and with it the settings) into the bundle, but Metro's
// cache, shared by every checkout on the machine, does not see it: key the cache on the resolved
// config, so that a build never reuses files transformed for other settings.
const { _internal, ...appConfig } = getConfig(__dirname, { skipSDKVersionRequirement: true }).exp;
const appConfigHash = createHash('sha256')
  .update(JSON.stringify(appConfig))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+app-config-${appConfigHash}`;

// The web takes the cut fonts as WOFF2 (scripts/fonts/cutFonts.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
