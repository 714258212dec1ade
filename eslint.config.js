/**
 * Turns the app's folder layering into lint errors: a lower layer may not import values from the
 * layers above it, and native modules are kept for platform/. Small helpers build import patterns
 * from folder names or raw globs, and layer() wraps them into one config entry for a set of files.
 * The exported list puts these entries after the Expo base, and ends with looser rules for tooling
 * and test code.
 */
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

/**
 * There is no allowTypeImports here, so even a type from a native module is refused wherever this
 * rule applies.
 */
const nativeRule = {
  group: nativeOnly,
  message: 'Use the facility in platform/ instead of the native module.',
};

// The actions' code is one chunk fetched on first call: the start code names it by type only.
const startCodeOfActions = [
  'store/actions/index.ts',
  'store/actions/nowActions.ts',
  'store/actions/onFirstCall.ts',
  'store/actions/*Failures.ts',
];
/**
 * Takes raw patterns instead of folder names, so a caller can pass relative paths and exceptions
 * such as '!./nowActions'.
 */
const actionGroupCode = (group, message) => ({ group, message, allowTypeImports: true });

// Not even a type: the layer above must not be known at all.
const forbid = (upper, message) => ({ group: upper.map((dir) => `@/${dir}/*`), message });

const layer = (files, upper, message, extra = []) => ({
  files,
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      { patterns: [...(upper.length ? [restrict(upper, message)] : []), ...extra, nativeRule] },
    ],
  },
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'bench/empty-app/*',
      '.data/*',
      'test-results/*',
    ],
  },
  // The shell may use every layer below it; only native-only modules stay behind platform/.
  layer(['app/**'], [], '', [
    actionGroupCode(
      ['@/store/actions/*'],
      "Call actions through the action index (@/store/actions): each group's code is fetched on its first call.",
    ),
  ]),
  layer(
    ['components/**', 'pages/**'],
    ['services', 'store'],
    'Screens and widgets read their inputs and call actions; they never reach the store or services directly.',
    [
      forbid(
        ['app'],
        'The shell sits above the screens and widgets: take what it gives through the inputs, the configuration or components/.',
      ),
    ],
  ),
  layer(
    ['modules/**'],
    ['app', 'pages', 'components', 'store', 'services'],
    "A brand holds values and its own screens: it takes only types from above, and builds its screens from the record's widget library (config.components).",
  ),
  layer(
    ['shared/**'],
    ['app', 'pages', 'components', 'modules', 'store', 'services', 'platform'],
    'shared/ holds rules that the app and local-backend both apply: it imports nothing of either.',
  ),
  layer(
    ['store/**'],
    ['app', 'pages', 'components', 'modules'],
    'Actions sit below the screens: they call services and write slices.',
  ),
  layer(
    startCodeOfActions,
    ['app', 'pages', 'components', 'modules'],
    'Actions sit below the screens: they call services and write slices.',
    [
      actionGroupCode(
        ['./*Actions', '!./nowActions', './groups'],
        "The start code takes a group's code only as a type: the index fetches it on the first call.",
      ),
    ],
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
    languageOptions: {
      globals: {
        process: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        jest: 'readonly',
      },
    },
    rules: {
      'import/no-unresolved': 'off',
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
    },
  },
]);
