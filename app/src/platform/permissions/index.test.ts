// The device twin against expo-notifications' API: the mock is typed as the library's exports,
// so a change of their shape fails the type-check here as well as in permissions.ts.
type NotificationsModule = typeof import('expo-notifications');
type PermissionsModule = typeof import('./index');
type Answer = Awaited<ReturnType<NotificationsModule['getPermissionsAsync']>>;

const mockNotifications = {
  getPermissionsAsync: jest.fn<Promise<Answer>, []>(),
  requestPermissionsAsync: jest.fn<Promise<Answer>, []>(),
} satisfies Partial<NotificationsModule>;
jest.mock('expo-notifications', () => mockNotifications);

const { ensureNotificationPermission } = jest.requireActual<PermissionsModule>('./index');

const answer = (status: 'granted' | 'denied' | 'undetermined') =>
  ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' }) as Answer;

describe('notification permission on devices', () => {
  it.each([
    ['denied', 1],
    ['undetermined', 1],
    ['granted', 0],
  ] as const)('%s: asks %i time(s), without waiting for the answer', async (status, asks) => {
    mockNotifications.getPermissionsAsync.mockResolvedValue(answer(status));
    // an answer that never comes must not hold the caller
    mockNotifications.requestPermissionsAsync.mockReturnValue(new Promise<Answer>(() => undefined));
    await ensureNotificationPermission();
    expect(mockNotifications.requestPermissionsAsync).toHaveBeenCalledTimes(asks);
  });

  it('a failing check is logged, not thrown', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mockNotifications.getPermissionsAsync.mockRejectedValue(new Error('no module'));
    await expect(ensureNotificationPermission()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('-----Error: no module');
    log.mockRestore();
  });
});
