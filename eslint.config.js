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
