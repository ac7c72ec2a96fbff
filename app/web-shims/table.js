// The web build's reaches into library internals, each checked against the version named
// beside it; app/metro.config.test.ts fails when one of them no longer applies (the importing
// module, the import or the file is gone), which is then the time to look again.
const path = require('path');

const shim = (file) => path.join(__dirname, file);

/**
 * [folder of the importing module, import, stand-in]: modules that pull far more into the
 * start-up bundle than they use are replaced by small stand-ins (see each file here).
 */
const webShims = [
  // @react-navigation/stack 7.12.3: Card.js imports '../InteractionManager'
  [
    path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack'),
    '../InteractionManager',
    shim('stackInteractionManager.js'),
  ],
  // react-native-web 0.21.4: Animated.js imports both animated lists
  [
    path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated'),
    './components/AnimatedFlatList',
    shim('absentAnimatedList.js'),
  ],
  [
    path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated'),
    './components/AnimatedSectionList',
    shim('absentAnimatedList.js'),
  ],
  // The navigator's first draw reads no size before the browser has laid the page out (each
  // file says what it replaces): @react-navigation/elements 2.9.47, index.js and
  // SafeAreaProviderCompat.js import './useFrameSize.js'; @react-navigation/stack 7.12.3,
  // Card.js imports './CardContent.js'; react-native-safe-area-context 5.6.2, SafeAreaContext.js
  // imports './NativeSafeAreaProvider' (its .web.js file)
  [
    path.join('@react-navigation', 'elements', 'lib', 'module'),
    './useFrameSize.js',
    shim('frameSize.js'),
  ],
  [
    path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack'),
    './CardContent.js',
    shim('stackCardContent.js'),
  ],
  [
    path.join('react-native-safe-area-context', 'lib', 'module'),
    './NativeSafeAreaProvider',
    shim('safeAreaProvider.js'),
  ],
];

const packageFile = (pkg, ...file) =>
  path.join(path.dirname(require.resolve(`${pkg}/package.json`)), ...file);

/**
 * [import, file]: files that their packages do not export, which the web build takes by these
 * names: expo-sqlite 55.0.20's message channel of the web database, which the start-up bundle
 * holds (src/shell/workerShared.web.ts); @react-navigation/elements 2.9.47's frame-size hook and
 * named contexts, which the frame-size stand-in (frameSize.js) uses.
 */
const unexportedFiles = [
  ['expo-sqlite/web/WorkerChannel', packageFile('expo-sqlite', 'web', 'WorkerChannel.ts')],
  ...['useFrameSize.js', 'getNamedContext.js'].map((file) => [
    `@react-navigation/elements/lib/module/${file}`,
    packageFile('@react-navigation/elements', 'lib', 'module', file),
  ]),
];

module.exports = { webShims, unexportedFiles };
