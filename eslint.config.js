const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const FEATURES = ['signin', 'passenger', 'driver', 'payments', 'account', 'app'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'e2e/.out/*'],
  },
  {
    // The package index pulls every icon family's glyph map into the bundle and
    // ships all their fonts; the app uses the one outline family.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@expo/vector-icons', message: "Import the family by itself: '@expo/vector-icons/Ionicons'." }] },
      ],
      // It throws on a lone surrogate, which server and typed text may hold.
      'no-restricted-globals': [
        'error',
        ...['encodeURIComponent', 'encodeURI'].map((name) => ({ name, message: 'Use encodeComponent (src/core/config/urlEncode): it never throws.' })),
      ],
    },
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
