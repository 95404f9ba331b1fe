// @ts-check
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

/** The feature folders: every folder under src/browsing and src/accounts. */
function featureFolders() {
  return ['browsing', 'accounts'].flatMap((area) =>
    readdirSync(new URL(`./src/${area}/`, import.meta.url), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => `./src/${area}/${entry.name}`),
  );
}

/** The layers: which folder may import what. Imports point down, never up and never sideways. */
function layerZones() {
  const features = featureFolders();
  return [
    {
      target: './src/toolkit',
      from: './src',
      except: ['./toolkit'],
      message: 'toolkit/ imports only the toolkit.',
    },
    {
      target: './src/platform',
      from: './src',
      except: ['./platform', './toolkit/lifecycle.ts'],
      message: "platform/ imports only the toolkit's lifecycle.",
    },
    {
      target: './src/languages',
      from: './src',
      except: ['./languages'],
      message: 'languages/ imports nothing outside itself.',
    },
    {
      target: './src/model',
      from: './src',
      except: ['./model', './toolkit/record.ts', './toolkit/store.ts', './toolkit/lifecycle.ts'],
      message: "model/ imports only the toolkit's records, stores and lifecycle.",
    },
    {
      target: './src/core',
      from: ['./src/app', './src/browsing', './src/accounts'],
      message:
        'core/ lies below the app and its features; reach a feature through the controller lookup or an app event.',
    },
    ...features.map((feature) => ({
      target: feature,
      from: './src/app',
      message: 'A feature does not import the composition root.',
    })),
    ...features.flatMap((feature) =>
      features
        .filter((other) => other !== feature)
        .map((other) => ({
          target: feature,
          from: other,
          message: 'A feature does not import a sibling feature; share through core/.',
        })),
    ),
    {
      target: './devservice',
      from: './src',
      except: ['./model/categoryTrees.ts'],
      message: "devservice/ takes only the category trees from the app's source.",
    },
  ];
}

/**
 * The `no-restricted-syntax` entries that reject a lookup by name: `getController`/`getUtil` called or
 * imported, and a registry lookup of one of `kinds`; each message says the way to take instead.
 */
function lookupsByName(kinds, instead) {
  return [
    ...[
      'CallExpression[callee.name=/^(getController|getUtil)$/]',
      'ImportSpecifier[imported.name=/^(getController|getUtil)$/]',
    ].map((selector) => ({ selector, message: `${instead}, not by its name.` })),
    {
      selector: `CallExpression[callee.property.name='lookup'][arguments.0.value=/^(${kinds.join('|')})$/]`,
      message: `${instead}, not through the registry.`,
    },
  ];
}

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'build/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'resources/',
      'lint/fixtures/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/naming-convention': 'off',
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
    },
  },
  {
    files: ['**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.js'], extensionAlias: { '.js': ['.ts', '.js'] } }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Tests and the fixtures they share may compose the real pieces, as the composition root does.
    files: ['src/**/*.ts', 'devservice/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.fixture.ts'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  {
    // Core reaches a feature through the ports it declares, never by the feature's name.
    files: ['src/core/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.fixture.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...lookupsByName(
          ['util', 'controller', 'view'],
          'core/ reaches a feature through a port of core/ports.ts',
        ),
      ],
    },
  },
  {
    // A feature reaches a sibling through a service that core declares (core/services.ts), handed in by the
    // composition root, never by the sibling's name.
    files: ['src/browsing/**/*.ts', 'src/accounts/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.fixture.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...lookupsByName(
          ['util', 'controller'],
          'A feature reaches a sibling through a service of core/services.ts',
        ),
      ],
    },
  },
  {
    // Records and their conversions run without a browser.
    files: ['src/model/**/*.ts'],
    ignores: ['src/model/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'navigator', 'location', 'localStorage', 'sessionStorage'],
        ...['HTMLElement', 'Element', 'Node', 'Image', 'Event', 'EventTarget', 'getComputedStyle'],
      ],
    },
  },
  {
    files: [
      'devservice/**/*.ts',
      'bench/**/*.ts',
      'e2e/**/*.ts',
      'lint/**/*.ts',
      'scripts/**/*.js',
      'scripts/**/*.mjs',
      '*.config.*',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  prettier,
);
