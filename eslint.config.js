// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const checkFile = require('eslint-plugin-check-file');

// The layers, lowest first: each may import only those before it.
const KATMANLAR = ['shared', 'core', 'ui', 'features', 'kabuk', 'app'];
// The feature rooms: one uses another only through that room's entry, `index.ts`, or its
// React-free part `kurallar.ts` (which the entry includes), so that plain Node can load a rule.
const ODALAR = [
  'access',
  'accounts',
  'admin',
  'catalogue',
  'labels',
  'platform',
  'reports',
  'sales',
  'scan',
  'stock',
];
// What is not a layer: the dev server, the test stands beside it, the browser flows, the bench
// and the scripts. None of the layers may import them except through tests.
const DISARIDAKILER = ['devserver', 'sinama', 'e2e', 'bench', 'scripts'];

// Tests and the rooms' test stands may reach inside another room and into the dev server.
const SINAMALAR = ['**/*.test.{ts,tsx}', '**/*Sinama.{ts,tsx}', '**/*Sahtesi.{ts,tsx}'];

const KATMAN_MESAJI = 'Imports point down only: shared ← core ← ui ← features ← kabuk ← app.';

/** The layer zones: every layer is kept from the layers above it (imports, require and import()). */
const katmanBolgeleri = KATMANLAR.slice(0, -1).map((katman, i) => ({
  target: `./${katman}`,
  from: KATMANLAR.slice(i + 1).map((ust) => `./${ust}`),
  message: KATMAN_MESAJI,
}));

/** Outside a test, a layer reaches none of the dev server, stands, flows, bench or scripts. */
const disariBolgeleri = KATMANLAR.map((katman) => ({
  target: `./${katman}`,
  from: DISARIDAKILER.map((d) => `./${d}`),
  message: 'The app does not import the dev server, test stands, browser flows, the bench or scripts.',
}));

/** A room uses another room only through its entry. */
const odaBolgeleri = ODALAR.map((oda) => ({
  target: `./features/${oda}`,
  from: ODALAR.filter((o) => o !== oda).map((o) => `./features/${o}`),
  except: ['./index.ts', './kurallar.ts'],
  message: 'Another room is used through its entry: @/features/<oda> (or @/features/<oda>/kurallar).',
}));

/** The dev server stands on the rules library alone, as the hosted server would. */
const sunucuBolgesi = {
  target: './devserver',
  from: ['./core', './ui', './features', './kabuk', './app', './sinama', './e2e', './bench', './scripts'],
  message: 'The dev server imports only @/shared and its own files.',
};

const yolKurali = (bolgeler) => ({
  'import/no-restricted-paths': ['error', { zones: bolgeler }],
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'e2e/artifacts/*', 'node_modules/*', '.expo/*', 'bench/sonuc/*'],
  },
  {
    // `@/` paths are resolved as the TypeScript settings say, so the zones below see them.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.d.ts'] },
      },
    },
  },
  {
    // tsc already checks every name taken from a namespace import in TypeScript, and this rule
    // parses every imported module again to do it: most of lint's time for nothing.
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/namespace': 'off' },
  },
  {
    // The build's Babel settings and plugins run in Node, as the Metro settings do.
    files: ['babel.config.js', 'babel/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', module: 'writable', require: 'readonly' } },
  },
  { files: ['**/*.{ts,tsx,js}'], rules: yolKurali(katmanBolgeleri) },
  {
    files: KATMANLAR.map((k) => `${k}/**/*.{ts,tsx}`),
    ignores: SINAMALAR,
    rules: yolKurali([...katmanBolgeleri, ...disariBolgeleri]),
  },
  {
    files: ['features/**/*.{ts,tsx}'],
    ignores: SINAMALAR,
    rules: yolKurali([...katmanBolgeleri, ...disariBolgeleri, ...odaBolgeleri]),
  },
  {
    files: ['devserver/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: yolKurali([...katmanBolgeleri, sunucuBolgesi]),
  },
  {
    // Spreadsheets are read by the server alone: the device sends a file's bytes, and neither
    // reader may reach the app's bundles.
    files: KATMANLAR.filter((k) => k !== 'shared').map((k) => `${k}/**/*.{ts,tsx}`),
    ignores: SINAMALAR,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['exceljs', 'exceljs/*', 'csv-parse', 'csv-parse/*'],
              message: 'Spreadsheets are read by the dev server only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['shared/**/*.ts'],
    rules: {
      // The rules library stands on zod alone.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            'react',
            'react-native',
            'expo*',
            '@expo/*',
            '@/core/*',
            '@/ui/*',
            '@/features/*',
            '@/app/*',
          ],
        },
      ],
    },
  },
  {
    // Modules are camelCase, components PascalCase; route files follow the router's own names.
    files: ['**/*.{ts,tsx}'],
    ignores: ['app/**', '**/*.d.ts', 'expo-env.d.ts'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        {
          '**/*.ts': 'CAMEL_CASE',
          '**/*.tsx': '@(+([a-z])*([a-z0-9])*([A-Z]*([a-z0-9]))|*([A-Z]*([a-z0-9])))',
        },
        { ignoreMiddleExtensions: true },
      ],
    },
  },
]);
