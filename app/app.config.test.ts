/*
 * Checks the build settings helpers by calling them with literal inputs, so the cases do not
 * depend on the machine's environment. Importing the config still runs its top level, which reads
 * process.env and throws on bad settings before a test starts.
 */
import { buildNumberOf, buildSettings, checkApiBaseUrl, iosUrlScheme } from './app.config';

describe('API_BASE_URL check', () => {
  it.each([
    'https://api.example.org/pelvora/api/',
    'http://127.0.0.1:8080/pelvora/api/',
    'http://localhost:9000/pelvora/api/',
    'http://[::1]:8080/pelvora/api/',
  ])('accepts %s', (url) => {
    // The function returns the parsed URL's toString(), so equality holds only for addresses
    // already in normal form, like these.
    expect(checkApiBaseUrl(url)).toBe(url);
  });

  it.each([
    ['plain http to another host', 'http://api.example.org/pelvora/api/'],
    ['a path without the api folder', 'https://api.example.org/api/'],
    ['no trailing slash', 'https://api.example.org/pelvora/api'],
    ['not an address', 'pelvora/api/'],
  ])('refuses %s', (_what, url) => {
    expect(() => checkApiBaseUrl(url)).toThrow();
  });
});

describe('Google sign-in iOS URL scheme', () => {
  it('is the reversed iOS client id', () => {
    expect(iosUrlScheme('123-abc.apps.googleusercontent.com')).toBe(
      'com.googleusercontent.apps.123-abc',
    );
  });

  // The second id is the bare suffix: it passes endsWith, and only the length comparison refuses
  // it.
  it.each(['123-abc', '.apps.googleusercontent.com', 'com.googleusercontent.apps.123-abc'])(
    'refuses %s',
    (id) => {
      expect(() => iosUrlScheme(id)).toThrow();
    },
  );
});

describe('release settings', () => {
  const release = {
    APP_VARIANT: 'production',
    API_BASE_URL: 'https://api.example.org/pelvora/api/',
    BACKEND_KEY: 'abcdefghij',
  };

  it('takes a production build from its settings', () => {
    const settings = buildSettings(release);
    expect(settings.apiBaseUrl).toBe(release.API_BASE_URL);
    expect(settings.backendKey).toBe(release.BACKEND_KEY);
  });

  it.each(['API_BASE_URL', 'BACKEND_KEY'])('refuses a production build without %s', (name) => {
    // An empty string counts as missing, and the error must name the setting.
    expect(() => buildSettings({ ...release, [name]: '' })).toThrow(name);
  });

  it.each(['development', 'preview', undefined])('keeps the defaults for %s builds', (variant) => {
    const settings = buildSettings({ APP_VARIANT: variant });
    expect(settings.apiBaseUrl).toBe('http://127.0.0.1:8080/pelvora/api/');
    // Only the length is checked, since the development key is kept outside git.
    expect(settings.backendKey).toHaveLength(10);
  });

  it('refuses an unknown variant', () => {
    expect(() => buildSettings({ APP_VARIANT: 'prod' })).toThrow('APP_VARIANT');
  });
});

describe('build number from the version', () => {
  // Two digits each for minor and patch: 12.99.99 gives 120000 + 9900 + 99 = 129999, just below
  // 13.0.0 at 130000.
  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['12.99.99', 129999],
  ])('%s -> %d', (version, code) => {
    expect(buildNumberOf(version)).toBe(code);
  });

  // 1.100.0 would give 20000, the same number as 2.0.0.
  it.each(['1.0', '1.100.0', '1.0.0-beta'])('refuses %s', (version) => {
    expect(() => buildNumberOf(version)).toThrow();
  });
});
