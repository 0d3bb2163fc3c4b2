// The phone tests see a bundled picture or sound as the phone bundler packs it: a module that
// registers the asset as Metro describes it (Expo's hashAssetFiles plugin adds the file hashes),
// where jest-expo's own transformer makes every asset the number 1.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { imageInfo } = require('./assets/check');

module.exports = {
  process(_source, filename, { config }) {
    const bytes = fs.readFileSync(filename);
    const hash = crypto.createHash('md5').update(bytes).digest('hex');
    const type = path.extname(filename).slice(1);
    const size = imageInfo(bytes);
    const asset = {
      __packager_asset: true,
      httpServerLocation: `/assets/${path.relative(config.rootDir, path.dirname(filename)).split(path.sep).join('/')}`,
      ...(size ? { width: size.width, height: size.height } : {}),
      scales: [1],
      hash,
      name: path.basename(filename, `.${type}`),
      type,
      fileHashes: [hash],
    };
    return { code: `module.exports = require('@react-native/assets-registry/registry').registerAsset(${JSON.stringify(asset)});` };
  },
  getCacheKey: (_source, filename, { config }) =>
    crypto
      .createHash('md5')
      .update(fs.readFileSync(__filename))
      .update(fs.readFileSync(filename))
      .update(path.relative(config.rootDir, filename))
      .digest('hex'),
};
