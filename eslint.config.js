// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const nodeGlobals = { __dirname: 'readonly', __filename: 'readonly', Buffer: 'readonly', process: 'readonly' };

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'test-results/*'] },
  { files: ['scripts/**', 'e2e/**', 'plugins/**', '*.config.js'], languageOptions: { globals: nodeGlobals } },
  // WOFF2 is an asset of the web build too (metro.config.js).
  { files: ['src/**/*.web.ts'], rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] } },
  { files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
]);
