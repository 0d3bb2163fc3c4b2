// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const nodeGlobals = { __dirname: 'readonly', __filename: 'readonly', Buffer: 'readonly', process: 'readonly' };

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'test-results/*'] },
  { files: ['scripts/**', 'e2e/**', 'plugins/**', '*.config.js'], languageOptions: { globals: nodeGlobals } },
  { files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
]);
