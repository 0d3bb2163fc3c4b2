// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const nodeGlobals = { __dirname: 'readonly', __filename: 'readonly', Buffer: 'readonly', process: 'readonly' };

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'android/*', 'ios/*', '.expo/*', 'test-results/*'] },
  { files: ['scripts/**', 'e2e/**', 'plugins/**', '*.config.js'], languageOptions: { globals: nodeGlobals } },
  {
    // Colours live in the theme, so a palette change is one edit.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme.ts', 'src/content/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: 'Colours belong in src/ui/theme.ts.' },
        { selector: 'Literal[value=/^rgba?\\(/]', message: 'Colours belong in src/ui/theme.ts.' },
        { selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{6}/]', message: 'Colours belong in src/ui/theme.ts.' },
      ],
    },
  },
  // WOFF2 is an asset of the web build too (metro.config.js).
  { files: ['src/**/*.web.ts'], rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] } },
  {
    files: ['jest.setup.ts', 'jest.phone.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
