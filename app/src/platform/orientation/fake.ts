// The test double of this service, which the screen tests use in its place (app/jest.setup.ts).

export const fakeOrientation = {
  allowLandscape: jest.fn(async () => undefined),
  allowPortrait: jest.fn(async () => undefined),
};
