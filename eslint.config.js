// @ts-check
import js from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig, globalIgnores } from 'eslint/config';
import tseslint from 'typescript-eslint';

// Rules every TypeScript file shares: unused code and a predictable class layout.
const shared = {
  // A leading underscore marks a parameter the signature needs; `{ drop, ...rest }` leaves out a property.
  '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
  // Sees TypeScript's `private` too, which the core rule does not; templates cannot read private members.
  'no-unused-private-class-members': 'off',
  '@typescript-eslint/no-unused-private-class-members': 'error',
  // Fields (an index signature after the named ones), then the constructor, then accessors and methods in reading order.
  '@typescript-eslint/member-ordering': [
    'error',
    { default: ['static-field', 'instance-field', 'signature', 'static-initialization', 'constructor', ['get', 'set', 'method']] },
  ],
};

// What plain Node scripts may use without an import.
const nodeGlobals = Object.fromEntries(
  ['process', 'console', 'URL', 'Buffer', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'AbortController', 'fetch'].map((name) => [
    name,
    'readonly',
  ]),
);

export default defineConfig(
  globalIgnores(['node_modules/', 'www/', '.angular/', 'out-tsc/', 'test-results/', 'playwright-report/', 'e2e-artifacts/', 'android/', 'ios/']),
  {
    files: ['src/**/*.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommended, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      ...shared,
      // Pages share the selector 'my-app' and the root is 'main': names the app keeps, with no prefix.
      '@angular-eslint/component-selector': 'off',
      // The input directives select the forms' own attributes, such as [minlength][formControlName].
      '@angular-eslint/directive-selector': 'off',
      // The app is built from NgModules.
      '@angular-eslint/prefer-standalone': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended],
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'tools/**/*.ts', '*.config.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommended],
    rules: shared,
  },
  {
    files: ['tools/**/*.mjs', 'eslint.config.js'],
    extends: [js.configs.recommended],
    languageOptions: { globals: nodeGlobals },
  },
);
