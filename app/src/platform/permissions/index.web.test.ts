/**
 * @jest-environment jsdom
 */
// The web twin against a stand-in shaped as the browser's Notification API.
type PermissionsModule = typeof import('./index.web');

const { askNotificationPermissionOnPress } = jest.requireActual<PermissionsModule>('./index.web');

/**
 * Without `answer` the question gives back the current permission. The property is configurable so
 * that it can be deleted after each test and defined again. `permission` does not change once the
 * question is answered, so the result has to come from the answer itself.
 */
function browser(permission: NotificationPermission, answer?: NotificationPermission) {
  const requestPermission = jest.fn(async () => answer ?? permission);
  Object.defineProperty(globalThis, 'Notification', {
    configurable: true,
    value: { permission, requestPermission },
  });
  return requestPermission;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'Notification');
});

describe('notification permission asked on a press in the browser', () => {
  // A closed question answers `default`, which counts as allowed because only `denied` gives
  // false. The last column is the number of questions: a decided permission is reported without
  // asking.
  it.each([
    ['undecided, then granted', 'default', 'granted', true, 1],
    ['undecided, then refused', 'default', 'denied', false, 1],
    ['undecided, question closed', 'default', 'default', true, 1],
    ['granted before', 'granted', undefined, true, 0],
    ['refused before', 'denied', undefined, false, 0],
  ] as const)('%s', async (_case, permission, answer, allowed, asks) => {
    const request = browser(permission, answer);
    const pending = askNotificationPermissionOnPress();
    // asked at once, inside the press, not after an await
    expect(request).toHaveBeenCalledTimes(asks);
    expect(await pending).toBe(allowed);
  });

  // `browser` is not called here, so the global is absent and the service must answer without
  // touching it.
  it('says no where the browser has no notifications', async () => {
    expect(await askNotificationPermissionOnPress()).toBe(false);
  });
});
