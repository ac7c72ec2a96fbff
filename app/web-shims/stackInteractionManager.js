// The stack navigator reads InteractionManager through `import * as ReactNative`, which on the
// web pulls every react-native-web module into the start-up bundle. This stand-in gives it
// the one module it reads.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
