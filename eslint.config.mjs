/*
 * Builds the lint rules as a list of blocks, general ones first and then blocks limited by file
 * pattern. Where several blocks set the same rule for a file, the later one wins, so the exception
 * for wireData.ts must stay below the src block that forbids importing zod directly. The two test
 * blocks only add Jest's globals to the files they match.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import tseslint from 'typescript-eslint';

/**
 * The first block holds nothing but ignores, which takes those paths out of the whole run; with
 * another key beside it, the patterns would limit that block alone.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      '.expo/',
      '.expo-export/',
      'bench/blank-app/dist/',
      'tmp/',
      'coverage/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'react-native': reactNative },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // The kit's text components draw a Text of their own.
      'react-native/no-raw-text': ['error', { skip: ['KitText', 'Heading'] }],
      'react-native/no-unused-styles': 'error',
      'react-native/no-single-element-style-arrays': 'error',
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'zod', message: "Import z from '@/services/wireData', which sets zod up for the app." }] },
      ],
    },
  },
  {
    files: ['src/services/wireData.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    languageOptions: { globals: globals.jest },
  },
  {
    files: ['local-backend/**/*.test.ts'],
    languageOptions: { globals: globals.jest },
  },
);
