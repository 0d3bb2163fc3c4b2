const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');
const unitPreset = require('jest-expo/jest-preset');

const SCRIPTS = '\\.[jt]sx?$';
const dynamicImport = require.resolve('./scripts/jestDynamicImport');
const releaseAsset = require.resolve('./scripts/jestReleaseAsset');
const { phoneEntries } = require('./scripts/phoneEntries');

// Phone code runs under jest-expo's platform presets, which resolve `.ios`/`.android`/`.native`
// files and inline Platform.OS as the phone bundler does.
const phoneTests = ['<rootDir>/src/**/*.phone.test.{ts,tsx}'];
const phoneProject = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  // The platform presets replace the Babel options with the bundler's caller alone, which drops
  // babel-preset-expo in a project without a Babel config file: give both.
  transform: {
    [SCRIPTS]: [
      'babel-jest',
      { ...resolveBabelOptions(__dirname), caller: { name: 'metro', bundler: 'metro', platform }, plugins: [dynamicImport] },
    ],
    // Pictures and sounds resolve as in a release build (jest.phone.setup.ts).
    '\\.(jpg|png|mp3)$': releaseAsset,
  },
  setupFiles: ['<rootDir>/jest.phone.setup.ts'],
  // The app's imports of these packages go to the slim entries the phone bundle uses.
  moduleNameMapper: Object.fromEntries(Object.entries(phoneEntries).map(([name, file]) => [`^${name}$`, file])),
  testMatch: phoneTests,
  clearMocks: true,
});

module.exports = {
  // A first render in a cold cache compiles the whole screen; on a busy machine that passes 5 s.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      transform: { [SCRIPTS]: ['babel-jest', { ...unitPreset.transform[SCRIPTS][1], plugins: [dynamicImport] }] },
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/{src,scripts}/**/*.test.{ts,tsx,js}'],
      testPathIgnorePatterns: ['/node_modules/', '\\.phone\\.test\\.tsx?$'],
      clearMocks: true,
    },
    phoneProject('ios'),
    phoneProject('android'),
  ],
};
