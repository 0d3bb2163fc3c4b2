// Expo's Metro defaults, plus what the web build needs: WOFF2 fonts as assets; on phones the slim
// entries of a few packages for the app's own imports (scripts/phoneEntries); on the web, stubs for
// library files the first script need not carry (scripts/webStubs).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { phoneEntries } = require('./scripts/phoneEntries');
const { webStubs } = require('./scripts/webStubs');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
// Babel writes the EXPO_PUBLIC_ variables into the code Metro caches: a build with other values
// (the bench's 490-fable list, an ads profile) must not reuse it.
config.cacheVersion = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('&');

const appSource = path.join(__dirname, 'src') + path.sep;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const entry = platform !== 'web' && context.originModulePath.startsWith(appSource) ? phoneEntries[moduleName] : undefined;
  if (entry) return { type: 'sourceFile', filePath: entry };
  const resolution = context.resolveRequest(context, moduleName, platform);
  const stub = platform === 'web' && resolution.type === 'sourceFile' ? webStubs[resolution.filePath] : undefined;
  return stub ? { type: 'sourceFile', filePath: stub } : resolution;
};

module.exports = config;
