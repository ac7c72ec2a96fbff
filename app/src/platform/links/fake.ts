// The test double of this service, which the screen tests use in its place (app/jest.setup.ts).

export const fakeLinks = {
  canOpen: true,
  canOpenURL: jest.fn(async (_url: string): Promise<boolean> => fakeLinks.canOpen),
  openURL: jest.fn(async (_url: string) => undefined),
  shareText: jest.fn(async (_text: string) => undefined),
};
