const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Metro's cache is kept per checkout (not in the system's temp folder, which every checkout and
// build on the machine would share), and per export folder where a build names one
// (METRO_CACHE_DIR, set by scripts/lib.mjs): two builds at once with different settings (keys,
// addresses) never read each other's transformed modules.
const { FileStore } = require('metro-cache');
config.cacheStores = [
  new FileStore({
    root: process.env.METRO_CACHE_DIR || path.join(__dirname, '.expo', 'metro-cache', 'default'),
  }),
];
// the web SQLite driver ships a wasm file
config.resolver.assetExts.push('wasm');

// Web: the screens' chunks count on the navigator's chunk, fetched before them, rather than on a
// common chunk loaded at start (web-shims/asyncChunks.js)
require('./web-shims/asyncChunks').installAsyncChunks();

// Web only: the stand-ins and the unexported files of web-shims/table.js
const { webShims, unexportedFiles } = require('./web-shims/table');
const unexported = new Map(unexportedFiles);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const file = unexported.get(moduleName);
    if (file) return { type: 'sourceFile', filePath: file };
    const found = webShims.find(
      ([folder, name]) =>
        moduleName === name && path.dirname(context.originModulePath).endsWith(folder),
    );
    if (found) return { type: 'sourceFile', filePath: found[2] };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Web: a module is evaluated where its import is first used, not when its importer starts, so
// the start screen's first paint waits only for the modules it draws with. Except for the
// navigator's builder, whose imports would be evaluated at its first call, inside one render that
// React cannot divide: evaluated with it, in a step of their own (shell/navigatorLibraries.ts).
const navigationCore = path.dirname(require.resolve('@react-navigation/core'));
const evaluatedWithTheirImports = Object.fromEntries(
  ['useNavigationBuilder.js', 'useDescriptors.js'].map((file) => [
    path.join(navigationCore, file),
    true,
  ]),
);
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await transformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: { blockList: evaluatedWithTheirImports } },
  };
};

module.exports = config;
