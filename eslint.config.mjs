// One lint configuration for the three workspaces.
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

// The app's layering. Each area lists what it may not import; for a file in several areas the
// last one listed holds (a rule's options replace each other, they do not add up), so the list
// goes from the general to the particular.
const APP = 'app/src/app';
const FEATURES = ['onboarding', 'store', 'wallet', 'agents'];
const AREAS = [
  { files: ['app/src/**/*.ts'] },
  { files: [`${APP}/testing/**/*.ts`], parse: true },
  { files: [`${APP}/core/**/*.ts`], features: FEATURES },
  { files: [`${APP}/core/native/**/*.ts`], features: FEATURES, capacitor: true },
  { files: [`${APP}/core/models/**/*.ts`, `${APP}/core/session/session.service.ts`], features: FEATURES, parse: true },
  ...FEATURES.map((feature) => ({
    files: [`${APP}/${feature}/**/*.ts`],
    features: FEATURES.filter((other) => other !== feature),
  })),
];

function importZone({ files, features = [], capacitor = false, parse = false }) {
  const patterns = [];
  if (features.length) {
    patterns.push({
      // A feature folder is the first one after the climb to app/ (".." repeated).
      regex: `^(\\.\\./)+(${features.join('|')})/`,
      message: features.length === FEATURES.length ? 'core/ imports no feature.' : 'Features do not import each other.',
    });
  }
  if (!capacitor) {
    patterns.push({
      group: ['@capacitor/*', '@capacitor-mlkit/*'],
      message: 'The phone shell is reached only through core/native/.',
    });
  }
  if (!parse) {
    patterns.push({
      group: ['parse', 'parse/*'],
      message: 'The backend client is used only in core/models/ and the session service.',
    });
  }
  // The module build loads every element through Ionic's lazy loader; the standalone entry is one
  // file that would bring every element the app uses into the first download.
  const paths = ['@ionic/angular', '@ionic/angular/standalone'].map((name) => ({
    name,
    message: "Ionic's elements come through the app's own parts in core/ionic/.",
  }));
  return { files, rules: { 'no-restricted-imports': ['error', { paths, patterns }] } };
}

// Tests may build backend objects and errors of their own.
const specsOf = (area) => ({
  ...area,
  files: area.files.map((file) => file.replace(/\.ts$/, '.spec.ts')),
  parse: true,
});

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.angular/**',
      'server/.data/**',
      'server/logs/**',
      'e2e/.artifacts/**',
      'coverage/**',
    ],
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The script of the server's own web pages runs in the browser.
    files: ['server/pages/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser } },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'testing/**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/src/**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page'] }],
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/no-output-on-prefix': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Ionic's elements, each named as Ionic names it; the element's input list is given once to
    // Angular and once to the decorator that hands the inputs on to the element.
    files: ['app/src/app/core/ionic/**/*.ts'],
    rules: {
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/no-inputs-metadata-property': 'off',
    },
  },
  ...AREAS.map(importZone),
  ...AREAS.map(specsOf).map(importZone),
  {
    files: ['app/src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
