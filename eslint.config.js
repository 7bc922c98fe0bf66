// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'e2e/artifacts/*', 'node_modules/*', '.expo/*', 'bench/sonuc/*'],
  },
  // Imports point down only: shared <- core <- ui <- features <- kabuk <- app.
  ...[
    ['core/**/*.{ts,tsx}', ['ui', 'features', 'kabuk', 'app']],
    ['ui/**/*.{ts,tsx}', ['features', 'kabuk', 'app']],
    ['features/**/*.{ts,tsx}', ['kabuk', 'app']],
  ].map(([files, ustler]) => ({
    files: [files],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ustler.flatMap((k) => [`@/${k}`, `@/${k}/*`]),
              message: 'Imports point down only: shared ← core ← ui ← features ← kabuk ← app.',
            },
          ],
        },
      ],
    },
  })),
  {
    files: ['shared/**/*.ts'],
    rules: {
      // The rules library stands on zod alone.
      'no-restricted-imports': [
        'error',
        { patterns: ['react', 'react-native', 'expo*', '@expo/*', '@/core/*', '@/ui/*', '@/features/*', '@/app/*'] },
      ],
    },
  },
]);
