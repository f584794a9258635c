const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // A TypeBox schema and the type it describes share one name.
    files: ['server/src/contract/**'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-bench/*', 'data/*', 'node_modules/*', 'test-results/*', 'tmp/*'],
  },
]);
