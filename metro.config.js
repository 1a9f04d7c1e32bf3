const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Inline requires: a module is read the first time one of its bindings is used,
// not when its importer loads, so start-up runs only what the first screen needs.
// Bare imports (`import './x'`) keep running where they stand, which is how the
// root defines the background location task at every launch.
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: true,
  },
});

module.exports = config;

// The browser-suite hooks are inlined when a file is transformed: a build with them and
// one without must not share cached transforms, or a plain export after a test build
// would carry the hooks.
config.cacheVersion = `${config.cacheVersion}-hooks-${process.env.EXPO_PUBLIC_ZELVANO_TEST_HOOKS === '1' ? 'on' : 'off'}`;
