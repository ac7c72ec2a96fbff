// The app's tests under jest-expo. The device twins' own tests (src/platform, not the web
// twins') run once under each phone's preset, so that every Platform.OS branch is taken on the
// platform it is written for; everything else runs once.
const common = {
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.after-env.ts'],
  clearMocks: true,
};
const deviceTwinTests = '<rootDir>/src/platform/**/!(*.web).test.ts';

module.exports = {
  projects: [
    {
      ...common,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/src/platform/(?!.*\\.web\\.test\\.ts$)'],
    },
    ...['android', 'ios'].map((platform) => ({
      ...common,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: [deviceTwinTests],
    })),
  ],
};
