// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Texts ignore the system font scale and pictures default to "contain" app-wide.
const OWN_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Image', 'ImageBackground'],
  message: 'Use the components of src/ui/Text.',
};

// Device and native modules are reached only through src/platform/.
const DEVICE_MODULES = {
  group: [
    'expo-*',
    '!expo-image',
    '@react-native-async-storage/*',
    '@react-native-community/*',
    '@sentry/*',
    'react-native-*',
    '!react-native-safe-area-context',
    '!react-native-screens',
    '!react-native-svg',
    '!react-native-qrcode-svg',
  ],
  message: 'Device facilities live behind the interfaces of src/platform/ (platform()).',
};

// A colour written as a literal (hex, rgb()/rgba(), or a named white or black).
const COLOUR_PATTERN = '/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\)|white|black)$/';
const LITERAL_COLOURS = [
  {
    selector: `Literal[value=${COLOUR_PATTERN}]`,
    message: 'Take the colour from AppColors (src/core/AppColors.ts).',
  },
  {
    selector: `TemplateElement[value.raw=${COLOUR_PATTERN}]`,
    message: 'Take the colour from AppColors (src/core/AppColors.ts).',
  },
];

// The layers, lowest first: each may import only the layers below it.
const LAYERS = [
  ['platform', []],
  ['i18n', []],
  ['state', ['platform', 'i18n']],
  ['core', ['platform', 'i18n', 'state']],
  ['store', ['platform', 'i18n', 'state', 'core']],
  ['app', ['platform', 'i18n', 'state', 'core', 'store', 'ui', 'screens']],
  ['ui', ['platform', 'i18n', 'state', 'core', 'store', 'app']],
  ['screens', ['platform', 'i18n', 'state', 'core', 'store', 'app', 'ui']],
];
// Packaged pictures (src/imgs) are assets, open to every layer.
const FOLDERS = ['platform', 'i18n', 'state', 'core', 'store', 'app', 'ui', 'screens'];

function layerRule([layer, allowed]) {
  const forbidden = FOLDERS.filter((f) => f !== layer && !allowed.includes(f));
  const zones = forbidden.map((f) => ({
    target: `./src/${layer}`,
    from: `./src/${f}`,
    message: `src/${layer} may not import src/${f} (layers run one way).`,
  }));
  if (layer === 'core') {
    zones.push({
      target: './src/core/api',
      from: './src/store',
      message: 'A request object never imports a store.',
    });
  }
  return zones;
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e-sync/*',
      'dist-e2e-kit/*',
      'dist-e2e-checkout/*',
      'dist-e2e-camera/*',
      'dist-e2e-catalogue/*',
      'dist-e2e-merchants/*',
      'dist-e2e-third/*',
      '.expo-native-check/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'expo-env.d.ts',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: LAYERS.flatMap(layerRule) }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/Text.tsx', 'src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [OWN_TEXT], patterns: [DEVICE_MODULES] }],
    },
  },
  {
    // The kit draws its colours from AppColors, so that one table holds every tone.
    files: ['src/ui/**/*.ts', 'src/ui/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...LITERAL_COLOURS] },
  },
  {
    files: ['src/ui/Text.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [DEVICE_MODULES] }] },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [OWN_TEXT] }] },
  },
]);
