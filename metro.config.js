// Expo's Metro defaults, plus what the web build needs: WOFF2 fonts as assets; and on phones the
// slim entries of a few packages for the app's own imports (scripts/phoneEntries).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { phoneEntries } = require('./scripts/phoneEntries');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const appSource = path.join(__dirname, 'src') + path.sep;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const entry = platform !== 'web' && context.originModulePath.startsWith(appSource) ? phoneEntries[moduleName] : undefined;
  return entry ? { type: 'sourceFile', filePath: entry } : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
