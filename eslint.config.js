// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * A flat config that defineConfig flattens when it is listed inside the array, so it is passed
 * whole and needs no spread.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * Switches off rules that would argue with Prettier's formatting. It has to follow expoConfig,
 * because the later entry wins when two set the same rule.
 */
const prettier = require('eslint-config-prettier');

/**
 * The rule object itself, registered below under the plugin key korbelo; the name that turns it on
 * must join that key and the rule's key.
 */
const noLiteralUserText = require('./scripts/lint/noLiteralUserText');

// Entries that match the same file combine: src/test/setup.ts gets the import limits but not the
// literal-text rule, whose own ignores leave it out.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'e2e/artifacts/*',
      'bench/results/*',
      'bench/blank/node_modules/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['log', 'warn', 'error'] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      // The full icon font is 390 KB; the app's own holds only the glyphs it draws.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons/Ionicons',
              message: "Draw icons with Ionicons from '@/ui/Ionicons' (the app's icon font).",
            },
            {
              name: '@expo/vector-icons',
              importNames: ['Ionicons'],
              message: "Draw icons with Ionicons from '@/ui/Ionicons' (the app's icon font).",
            },
            {
              name: 'react-native',
              importNames: ['ActivityIndicator'],
              message: "Draw a spinner with Spinner from '@/ui': it is named for screen readers.",
            },
          ],
        },
      ],
    },
  },
  {
    // What a person reads or hears comes from the message catalogues, in either language.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    plugins: { korbelo: { rules: { 'no-literal-user-text': noLiteralUserText } } },
    rules: { 'korbelo/no-literal-user-text': 'error' },
  },
]);
