import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The rules of the layers (docs: architecture.md), as `no-restricted-imports` per folder of src/.
// Imports are relative, so a file k folders below its layer reaches src/ with k + 1 "../": the
// patterns are made for each depth. Tests, fixtures and mocks may reach across layers to set up
// what they check, and are left out.
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**', '**/__mocks__/**'];
const MAX_DEPTH = 3;

// Device services: only src/platform/ imports them (build settings only in buildSettings.ts).
const DEVICE_PACKAGES = [
  'expo-sqlite',
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  '@react-native-community/netinfo',
  'react-native-google-mobile-ads',
  'expo-clipboard',
  'expo-contacts',
  'expo-crypto',
  'expo-file-system',
  'expo-application',
  'expo-screen-orientation',
  'expo-font',
  'expo-constants',
];
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const device = (except = []) => [
  {
    regex: `^(${DEVICE_PACKAGES.filter((name) => !except.includes(name))
      .map(escape)
      .join('|')})(/|$)`,
    message: 'Device services are reached through src/platform/ only.',
  },
  {
    regex: '^(\\.\\./)+modules/ussd(/|$)',
    message: 'The USSD host is reached through src/platform/ussdChannel.ts only.',
  },
];
const REACT = {
  regex: '^(react|react-native|react-dom|react-native-web|react-native-svg)(/|$)',
  message: 'This layer is plain TypeScript: no React.',
};
// A folder of src/ reached from `depth` folders below a layer.
const folder = (depth, names, message) => ({
  regex: `^(\\.\\./){${depth + 1}}(${names.join('|')})(/|$)`,
  message,
});
const SCREENS = ['pages', 'components', 'style'];
const NO_SCREENS = 'Screens and their parts sit above this layer: return values, let them show.';
const NO_KIT = 'The UI kit sits above this layer.';

/** One `no-restricted-imports` config per depth for files under src/<layer>/. */
function layerRule(layer, patternsAt, { files = null, except = [] } = {}) {
  return Array.from({ length: MAX_DEPTH + 1 }, (_, depth) => ({
    files: files ?? [`src/${layer}/${'*/'.repeat(depth)}*.{ts,tsx}`],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...patternsAt(depth), ...(layer === 'platform' ? [] : device(except))] },
      ],
    },
  })).slice(0, files ? 1 : MAX_DEPTH + 1);
}

const PURE_HELPERS = [
  'airtimeCodes',
  'dialOutcome',
  'hexColor',
  'lazyModule',
  'log',
  'purchaseComposition',
  'sharedPreferenceKeyConstant',
  'syncDataDate',
  'whenIdle',
];

const layerRules = [
  // Everything in src/ (the root, i18n, pages, style...): device services through platform only.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: device() }] },
  },
  // The kit imports nothing of the app.
  ...layerRule('qoui_native', (depth) => [
    { regex: `^(\\.\\./){${depth + 1}}`, message: 'The UI kit imports nothing of the app.' },
  ]),
  // Model, client, store and USSD wrapper: no React, no kit, no screens.
  ...['model', 'api', 'json_store', 'ussd'].flatMap((layer) =>
    layerRule(layer, (depth) => [
      REACT,
      folder(depth, ['qoui_native'], NO_KIT),
      folder(depth, [...SCREENS, 'i18n'], NO_SCREENS),
    ]),
  ),
  // Helpers: no screens; components: no pages.
  ...layerRule('helpers', (depth) => [folder(depth, SCREENS, NO_SCREENS)]),
  ...layerRule('helpers', () => [], {
    files: ['src/helpers/buildSettings.ts'],
    except: ['expo-constants'],
  }),
  // The pure helpers are plain TypeScript too; of the kit they may use its plain rules
  // (qoui_native/assets: validators, scaling arithmetic), which import no React.
  ...layerRule(
    'helpers',
    () => [
      REACT,
      { regex: '^\\.\\./qoui_native/(?!assets/)', message: NO_KIT },
      folder(0, SCREENS, NO_SCREENS),
    ],
    { files: PURE_HELPERS.map((name) => `src/helpers/${name}.ts`) },
  ),
  ...layerRule('components', (depth) => [
    folder(depth, ['pages'], 'Components never import pages.'),
  ]),
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist.*/',
      '.expo/',
      'coverage/',
      'data/',
      'bench/baseline/dist/',
      'assets/fonts/',
      '.stryker-tmp/',
      'reports/',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  ...layerRules,
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: {
        module: 'writable',
        require: 'readonly',
        __dirname: 'readonly',
        process: 'readonly',
      },
    },
  },
);
