// https://docs.expo.dev/guides/using-eslint/
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The project's root, where this file lies.
const ROOT = path.dirname(require.resolve('./eslint.config.js'));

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

// A colour written as a literal (hex, rgb()/rgba(), or a colour's name).
const COLOUR_PATTERN =
  '/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\)|hsla?\\(.*\\)|white|black|red|green|blue|yellow|orange|purple|pink|gr[ae]y|light-?gr[ae]y|dark-?gr[ae]y|silver|mistyrose|transparent)$/';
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
  ['ui', ['platform', 'i18n', 'state', 'core', 'store']],
  ['screens', ['platform', 'i18n', 'state', 'core', 'store', 'ui']],
  ['app', ['platform', 'i18n', 'state', 'core', 'store', 'ui', 'screens']],
];
// The two shell operations that screens still call themselves: the wipe of the local data
// when the sign-in screen opens, and the switch of language. Nothing else of the shell is
// theirs to import.
const SHELL_CALLS_OF_SCREENS = ['./connectStores.ts', './startup.ts'];
// Packaged pictures (src/imgs) are assets, open to every layer.
const FOLDERS = ['platform', 'i18n', 'state', 'core', 'store', 'ui', 'screens', 'app'];

// Folders beside src/ that the app itself never imports.
const OUTSIDE = ['test', 'devserver', 'e2e'];

function layerRule([layer, allowed]) {
  const forbidden = FOLDERS.filter((f) => f !== layer && !allowed.includes(f));
  const zones = forbidden.map((f) => ({
    target: `./src/${layer}`,
    from: `./src/${f}`,
    ...(layer === 'screens' && f === 'app' ? { except: SHELL_CALLS_OF_SCREENS } : {}),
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

const OUTSIDE_ZONES = OUTSIDE.map((folder) => ({
  target: './src',
  from: `./${folder}`,
  message: `src/ may not import ${folder}/ (test support, the stand-in server and the browser tests stay outside the app).`,
}));

const ALLOWED = new Map(LAYERS);

/** The layer of an absolute path: a folder of src/, or a folder beside it. */
function placeOf(file) {
  const parts = path.relative(ROOT, file).split(path.sep);
  if (parts[0] === 'src') return { layer: parts[1] };
  return { outside: parts[0] };
}

// An inline type import (`import('../app/x').T`, `typeof import('../app/x')`) is held to the
// same layers as an import statement; import/no-restricted-paths does not see it.
const importTypeAcrossLayers = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      layer: 'src/{{from}} may not import src/{{to}} (layers run one way), not even for a type.',
      outside: 'src/ may not import {{to}}/, not even for a type.',
    },
  },
  create(context) {
    const from = placeOf(context.filename).layer;
    if (!from || !ALLOWED.has(from)) return {};
    return {
      TSImportType(node) {
        const spec = node.argument?.literal?.value ?? node.argument?.value;
        if (typeof spec !== 'string' || !spec.startsWith('.')) return;
        const to = placeOf(path.resolve(path.dirname(context.filename), spec));
        if (to.outside && OUTSIDE.includes(to.outside)) {
          context.report({ node, messageId: 'outside', data: { to: to.outside } });
        } else if (
          to.layer &&
          to.layer !== from &&
          FOLDERS.includes(to.layer) &&
          !ALLOWED.get(from).includes(to.layer)
        ) {
          context.report({ node, messageId: 'layer', data: { from, to: to.layer } });
        }
      },
    };
  },
};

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
    plugins: { layers: { rules: { 'import-type': importTypeAcrossLayers } } },
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...LAYERS.flatMap(layerRule), ...OUTSIDE_ZONES] },
      ],
      'layers/import-type': 'error',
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
    // Every colour of the app comes from AppColors, so that one table holds every tone.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/AppColors.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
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
