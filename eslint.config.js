const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const quellmont = require('./eslint/plugin');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'src/lib/primus/primusClient.js'],
  },
  {
    plugins: { quellmont },
    rules: {
      // Formatting is part of lint; .prettierignore lists what is not formatted yet.
      'quellmont/prettier': 'error',
    },
  },
  {
    files: ['eslint/**/*.js', 'plugins/**/*.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        SharedArrayBuffer: 'readonly',
        Atomics: 'readonly',
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      // The layers of the app (eslint/layers.js) and no cycle among its modules.
      'quellmont/layers': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // The web export leaves out a package's module that nothing takes a value from, unless
      // the package declares it as an effect: import what the module exports and use it.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[specifiers.length=0][source.value=/^[^.]/]',
          message: 'A package imported for its effect alone is left out of the web export.',
        },
      ],
    },
  },
  {
    // jest mock factories must require lazily
    files: ['jest.setup.ts', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
