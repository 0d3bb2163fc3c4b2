// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The scripts and config files run in Node, so these names exist there without an import;
 * 'readonly' lets them be read but not assigned.
 */
const nodeGlobals = { __dirname: 'readonly', __filename: 'readonly', Buffer: 'readonly', process: 'readonly' };

// The floors of src/, ground first (docs/architecture.md): a folder imports from the floors below
// its own and from itself, never from beside or above; only tests reach src/testing.
const floors = [
  ['lib'],
  ['theme', 'models', 'content'],
  ['catalogue', 'platform'],
  ['ads', 'reminder'],
  ['store'],
  ['voices'],
  ['ui'],
  ['navigation'],
  ['screens'],
  ['main'],
];
const layerZones = floors.flatMap((floor, level) =>
  floor.map((folder) => ({
    target: `./src/${folder}`,
    from: [
      ...floors
        .slice(level)
        .flat()
        .filter((other) => other !== folder),
      'testing',
    ].map((other) => `./src/${other}`),
    message: `src/${folder} imports only from the floors below its own (docs/architecture.md).`,
  })),
);

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'dist-490/*', 'android/*', 'ios/*', '.expo/*', 'test-results/*', 'reports/*'] },
  { files: ['scripts/**', 'e2e/**', 'plugins/**', '*.config.js'], languageOptions: { globals: nodeGlobals } },
  {
    // Colours live in the theme, so a palette change is one edit.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/theme.ts', 'src/content/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: 'Colours belong in src/theme/theme.ts.' },
        { selector: 'Literal[value=/^rgba?\\(/]', message: 'Colours belong in src/theme/theme.ts.' },
        { selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{6}/]', message: 'Colours belong in src/theme/theme.ts.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // One direction for platform files: X.ts is the web build's, X.native.ts the phones'.
    files: ['src/**/*.web.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Program', message: 'Name the web file X.ts and the phone file X.native.ts (docs/architecture.md).' },
      ],
    },
  },
  // WOFF2 is an asset of the web build too (metro.config.js).
  { files: ['src/platform/fontFaces.ts'], rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] } },
  {
    files: ['jest.setup.ts', 'jest.phone.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
