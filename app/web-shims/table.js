// The web build's three reaches into library internals, each checked against the version named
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
];

// expo-sqlite 55.0.20: the web database's message channel, which the start-up bundle holds
// (src/shell/workerShared.web.ts); the package does not export the file
const workerChannel = 'expo-sqlite/web/WorkerChannel';
const workerChannelFile = path.join(
  path.dirname(require.resolve('expo-sqlite/package.json')),
  'web',
  'WorkerChannel.ts',
);

module.exports = { webShims, workerChannel, workerChannelFile };
