const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native-only modules stay behind platform/.
const nativeOnly = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-application',
  'expo-constants',
  'expo-location',
  '@react-native-firebase/*',
  'react-native-maps',
  'leaflet',
  'react-leaflet',
  '@react-native-picker/picker',
];

const restrict = (upper, message) => ({
  group: upper.map((dir) => `@/${dir}/*`),
  message,
  allowTypeImports: true,
});

const nativeRule = {
  group: nativeOnly,
  message: 'Use the facility in platform/ instead of the native module.',
};

const layer = (files, upper, message) => ({
  files,
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      { patterns: upper.length ? [restrict(upper, message), nativeRule] : [nativeRule] },
    ],
  },
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'bench/empty-app/*', '.data/*', 'test-results/*'],
  },
  layer(
    ['components/**', 'pages/**'],
    ['services', 'store'],
    'Screens and widgets read their inputs and call actions; they never reach the store or services directly.',
  ),
  layer(
    ['store/**'],
    ['app', 'pages', 'components', 'modules'],
    'Actions sit below the screens: they call services and write slices.',
  ),
  layer(
    ['services/**'],
    ['app', 'pages', 'components', 'modules', 'store'],
    'Services call the backend client and platform/ only.',
  ),
  {
    files: ['platform/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            restrict(
              ['app', 'pages', 'components', 'modules', 'store', 'services'],
              'platform/ is the lowest layer.',
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['local-backend/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.*', 'jest.setup.js'],
    languageOptions: { globals: { process: 'readonly', __dirname: 'readonly', require: 'readonly', module: 'writable', jest: 'readonly' } },
    rules: { 'import/no-unresolved': 'off', 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
