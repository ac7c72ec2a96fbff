// The test double of this service, which the screen tests use in its place (app/jest.setup.ts).

/** Foreground push messages: `emit()` delivers one to every listener. */
export const fakeForegroundPush = {
  listeners: new Set<() => void>(),
  onForegroundMessage: jest.fn((listener: () => void) => {
    fakeForegroundPush.listeners.add(listener);
    return () => void fakeForegroundPush.listeners.delete(listener);
  }),
  emit: () => fakeForegroundPush.listeners.forEach((l) => l()),
};
