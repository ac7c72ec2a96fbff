// The device twin against Firebase's modular API: the mocks are typed as the libraries' own
// exports, so a change of their API fails the type-check here as well as in push.ts.
import type { FirebaseOptions } from '../../settings';

type AppModule = typeof import('@react-native-firebase/app');
type MessagingModule = typeof import('@react-native-firebase/messaging');
type PushModule = typeof import('./index');

/**
 * No app exists by default, as on a phone whose build carries no service file; a test that needs
 * one overrides `getApps` for a single call.
 */
const mockApp = {
  getApps: jest.fn((): ReturnType<AppModule['getApps']> => []),
  initializeApp: jest.fn(async (): ReturnType<AppModule['initializeApp']> => ({}) as never),
} satisfies Partial<AppModule>;
const mockMessaging = {
  getMessaging: jest.fn((): ReturnType<MessagingModule['getMessaging']> => ({}) as never),
  getToken: jest.fn(async (): ReturnType<MessagingModule['getToken']> => 'device-token'),
  setBackgroundMessageHandler: jest.fn(),
} satisfies Partial<MessagingModule>;

jest.mock('@react-native-firebase/app', () => mockApp);
jest.mock('@react-native-firebase/messaging', () => mockMessaging);

const options: FirebaseOptions = {
  apiKey: 'k',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'p',
  storageBucket: '',
  databaseURL: '',
};
const noOptions: FirebaseOptions = {
  apiKey: '',
  appId: '',
  messagingSenderId: '',
  projectId: '',
  storageBucket: '',
  databaseURL: '',
};

/**
 * `configured` lives in the module and stays true once set, so each test loads its own copy,
 * starting from false. The callback runs synchronously, which is why `mod` is set by the return.
 * The library mocks are still shared by all copies, so the call counts and `calls[0]` hold only
 * with calls cleared between tests.
 */
function freshPush(): PushModule {
  let mod: PushModule | undefined;
  jest.isolateModules(() => {
    mod = jest.requireActual<PushModule>('./index');
  });
  return mod!;
}

describe('push on devices', () => {
  it('has no token without a native app and without options', async () => {
    const push = freshPush();
    // One empty required option is enough to stop `initPush` before it marks itself configured,
    // and `getPushToken` then returns null without loading messaging.
    await push.initPush({ ...options, appId: '' });
    expect(await push.getPushToken()).toBeNull();
    expect(mockApp.initializeApp).not.toHaveBeenCalled();
    expect(mockMessaging.getToken).not.toHaveBeenCalled();
  });

  it('asks for a token from the app the service files made, with no options at all', async () => {
    // One app in the list skips the options check altogether, so the empty options below do not
    // matter.
    mockApp.getApps.mockReturnValueOnce([{}] as never);
    const push = freshPush();
    await push.initPush(noOptions);
    expect(mockApp.initializeApp).not.toHaveBeenCalled();
    expect(await push.getPushToken()).toBe('device-token');
  });

  it('gives initializeApp every option React Native Firebase checks', async () => {
    const push = freshPush();
    await push.initPush(options);
    const [given] = mockApp.initializeApp.mock.calls[0] as unknown as [Record<string, unknown>];
    // `databaseURL` and `storageBucket` are empty in `options` and are not among those the service
    // requires. An empty string passes here and undefined would not, so they have to be handed on
    // even when blank.
    for (const name of [
      'apiKey',
      'appId',
      'databaseURL',
      'messagingSenderId',
      'projectId',
      'storageBucket',
    ]) {
      expect(typeof given[name]).toBe('string');
    }
  });

  it('makes the default app from the options when the build made none', async () => {
    const push = freshPush();
    await push.initPush(options);
    expect(mockApp.initializeApp).toHaveBeenCalledWith(options);
    expect(await push.getPushToken()).toBe('device-token');
    expect(mockMessaging.getToken).toHaveBeenCalledWith(
      mockMessaging.getMessaging.mock.results[0].value,
    );
  });

  it('keeps the app the service file made', async () => {
    mockApp.getApps.mockReturnValueOnce([{}] as never);
    const push = freshPush();
    await push.initPush(options);
    expect(mockApp.initializeApp).not.toHaveBeenCalled();
    expect(await push.getPushToken()).toBe('device-token');
  });

  // The two rows take different paths to null: an empty token falls through `|| null`, while the
  // thrown error is caught and logged.
  it.each([
    ['an empty token', async () => ''],
    [
      'a failing token call',
      async () => {
        throw new Error('SERVICE_NOT_AVAILABLE');
      },
    ],
  ])('gives null for %s', async (_case, token) => {
    mockMessaging.getToken.mockImplementationOnce(token);
    const push = freshPush();
    await push.initPush(options);
    expect(await push.getPushToken()).toBeNull();
  });
});

describe('push in the background', () => {
  it('takes a background message quietly', async () => {
    // No `initPush` comes first: registration does not depend on `configured`, since it has to
    // happen at launch before anything else.
    freshPush().registerBackgroundHandler();
    const [messaging, handler] = mockMessaging.setBackgroundMessageHandler.mock.calls[0] as [
      unknown,
      (message: object) => Promise<unknown>,
    ];
    // `getMessaging` makes a new object at each call, so `toBe` proves the handler was set on the
    // very instance it returned.
    expect(messaging).toBe(mockMessaging.getMessaging.mock.results[0]?.value);
    await expect(handler({ data: { type: 'chat' } })).resolves.toBeUndefined();
  });
});
