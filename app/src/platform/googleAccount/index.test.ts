// The device twin against the Google sign-in library itself, with the library's own jest mock
// of its native module underneath.
type GoogleModule = typeof import('./index');
// the build settings the twin reads, set by each test
const mockSettings = { googleSignInClientId: '', googleSignInIosClientId: '' };
jest.mock('../../settings', () => ({ appSettings: mockSettings }));

type Library = typeof import('@react-native-google-signin/google-signin');

// the package exports no subpath for its mock: load it by file
require(
  require('node:path').join(
    require('node:path').dirname(
      require.resolve('@react-native-google-signin/google-signin/package.json'),
    ),
    'jest/build/jest/setup',
  ),
);

const library = require('@react-native-google-signin/google-signin') as Library;

/** The twin loaded anew (it keeps the configured library), with the given client id. */
function fresh(clientId: string): GoogleModule {
  let google: GoogleModule | undefined;
  jest.isolateModules(() => {
    mockSettings.googleSignInClientId = clientId;
    google = jest.requireActual<GoogleModule>('./index');
  });
  return google!;
}

describe('Google sign-in on devices', () => {
  it('fails at once without a client id', async () => {
    const google = fresh('');
    await expect(google.signIn()).rejects.toBeInstanceOf(google.GoogleSignInUnavailable);
  });

  it('configures the library once and gives the chosen account', async () => {
    const configure = jest.spyOn(library.GoogleSignin, 'configure');
    const google = fresh('web-client.apps.googleusercontent.com');
    await expect(google.signIn()).resolves.toEqual({ email: 'mockEmail', name: 'mockFullName' });
    await google.getTokens();
    expect(configure).toHaveBeenCalledTimes(1);
    expect(configure).toHaveBeenCalledWith({
      webClientId: 'web-client.apps.googleusercontent.com',
      scopes: [],
    });
  });

  it('gives null when the user cancels the choice', async () => {
    const google = fresh('web-client.apps.googleusercontent.com');
    jest
      .spyOn(library.GoogleSignin, 'signIn')
      .mockResolvedValueOnce({ type: 'cancelled', data: null });
    await expect(google.signIn()).resolves.toBeNull();
  });
});
