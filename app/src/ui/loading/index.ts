// Hooks that send a screen's requests: once, or on every build of a list screen.
export * from './loaded';
export * from './useEveryBuild';
