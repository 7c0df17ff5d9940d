/*
 * Builds the lint configuration of the whole project as an ordered list, in which each entry
 * applies to the files its patterns match. General rule sets come first, then the limits for src/
 * (folder boundaries, restricted imports, build settings, HTTP clients), then the exceptions and
 * the globals for browser and Node code. When several entries match a file, their rules are
 * combined, and a later setting of the same rule wins. An exception therefore has to stand below
 * the entry it loosens: src/ui/ionic gets its imports back, and e2e files lose two checks, only
 * because those entries come later.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import boundaries from './eslint-rules/boundaries.js';

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run; beside other
 * keys, ignores narrows just its own entry. Options of a rule set twice are replaced, not merged.
 * A screen such as src/beta/Page.tsx matches both no-restricted-syntax entries and keeps only the
 * second list, so that list repeats the import.meta.env selector; without it, .tsx files could
 * read build settings directly. A new selector meant for all of src/ has to go into both lists.
 * Prettier's entry comes last so that it can switch off formatting rules turned on by any entry
 * above it.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'android/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'public/**',
      'eslint-rules/fixtures/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { local: boundaries },
    rules: {
      'local/feature-boundaries': 'error',
      'local/no-folder-cycles': 'error',
      // These come from src/ui/ionic, so that they load with the screens that use them.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: [
                'IonActionSheet',
                'IonAlert',
                'IonBackButton',
                'IonButtons',
                'IonChip',
                'IonDatetime',
                'IonFab',
                'IonFabButton',
                'IonFooter',
                'IonHeader',
                'IonItem',
                'IonLabel',
                'IonList',
                'IonLoading',
                'IonModal',
                'IonPopover',
                'IonRefresher',
                'IonRefresherContent',
                'IonSearchbar',
                'IonSelect',
                'IonSelectOption',
                'IonTextarea',
                'IonInput',
                'IonTitle',
                'IonToast',
                'IonToolbar',
              ],
              message: 'Import it from src/ui/ionic: taken from @ionic/react it lands in the first screen.',
            },
            {
              name: 'ionicons/icons',
              message:
                "Import the icon's file (ionicons-svg/<name>.svg): the icon set's one module lands in the first screen with every icon any screen names.",
            },
          ],
        },
      ],
    },
  },
  {
    // Build settings are read in one place, so that each has one name and one default.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/config.ts', 'src/vite-env.d.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'Read build settings through src/config.ts.',
        },
      ],
    },
  },
  {
    // Screens never build an HTTP client: their requests live in their area's api module.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'Read build settings through src/config.ts.',
        },
        {
          selector: "CallExpression[callee.name='createHttp']",
          message: "Make the client in the area's api.ts.",
        },
      ],
    },
  },
  {
    // The local set itself takes the library's types.
    files: ['src/ui/ionic/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
    },
  },
  {
    // Playwright fixtures take a `use` callback and an empty destructured first argument.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['devserver/**/*.{js,mjs}', 'scripts/**/*.{js,mjs,ts}', 'eslint-rules/**/*.js', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
  prettier,
);
