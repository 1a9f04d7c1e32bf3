const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const FEATURES = ['signin', 'passenger', 'driver', 'payments', 'account', 'app'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'e2e/.out/*'],
  },
  {
    // The core stands below every feature folder: it never imports one.
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: FEATURES.map((f) => ({ target: './src/core', from: `./src/${f}`, message: 'src/core never imports a feature folder.' })) },
      ],
    },
  },
]);
