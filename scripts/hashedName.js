/** Expo names its bundles `name-<md5>.js` and its assets `name.<md5>.jpg` (`@2x` too): such a file never changes. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

module.exports = { HASHED_NAME };
