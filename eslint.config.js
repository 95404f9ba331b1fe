// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

const appFolders = ['core', 'model', 'browsing', 'accounts', 'languages'];
const appImportPatterns = appFolders.flatMap((folder) => [
  `../${folder}/*`,
  `../../${folder}/*`,
  `**/${folder}/*`,
]);

export default tseslint.config(
  { ignores: ['dist/', 'build/', 'node_modules/', 'test-results/', 'playwright-report/', 'resources/'] },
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
    // The toolkit and the platform layer know nothing about the app.
    files: ['src/toolkit/**/*.ts', 'src/platform/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: appImportPatterns, message: 'toolkit/ and platform/ must not import the app.' },
          ],
        },
      ],
    },
  },
  {
    // Records and their conversions run without a browser.
    files: ['src/model/**/*.ts'],
    ignores: ['src/model/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/toolkit/dom*', '**/toolkit/components/*', '**/platform/*'],
              message: 'model/ imports no DOM.',
            },
          ],
        },
      ],
      'no-restricted-globals': ['error', 'document', 'window', 'HTMLElement', 'navigator', 'localStorage'],
    },
  },
  {
    files: [
      'devservice/**/*.ts',
      'bench/**/*.ts',
      'e2e/**/*.ts',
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
