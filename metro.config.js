// Expo's Metro defaults, plus what the web build needs: WOFF2 fonts as assets, and one web-only
// redirect that keeps react-native-web's whole index out of the first bundle.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const sliderFolder = `${path.sep}@react-native-community${path.sep}slider${path.sep}`;
const sliderImports = path.join(__dirname, 'src/ui/sliderWebImports.ts');
// Babel has already turned the slider's `require('react-native')` into this by the time Metro resolves it.
const reactNativeWebIndex = 'react-native-web/dist/index';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === reactNativeWebIndex && context.originModulePath.includes(sliderFolder)) {
    return { type: 'sourceFile', filePath: sliderImports };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
