/*
 * Exports the lint rules as a list of blocks. A file gets the settings of every block whose
 * patterns match it, and a later block wins over an earlier one, so a block's place in the list
 * matters.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { layerImportsRule } from './config/layer_imports_rule.js';
import { platformInstanceofRule } from './config/platform_instanceof_rule.js';

export default tseslint.config(
  {
    ignores: [
      '.tmp',
      'dist',
      'dist-e2e',
      'node_modules',
      'android',
      'coverage',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // The project's own rules. An import that reaches another layer names it ("@base/…");
    // within a layer, relative.
    files: ['src/**/*.{ts,tsx}'],
    plugins: {
      lumora: { rules: { 'layer-imports': layerImportsRule, 'platform-instanceof': platformInstanceofRule } },
    },
    rules: { 'lumora/layer-imports': 'error' },
  },
  {
    // Views read what differs between goods platforms from their view models, never by class.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: { 'lumora/platform-instanceof': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
);
