import { checkApiBaseUrl, iosUrlScheme } from './app.config';

describe('API_BASE_URL check', () => {
  it.each([
    'https://api.example.org/pelvora/api/',
    'http://127.0.0.1:8080/pelvora/api/',
    'http://localhost:9000/pelvora/api/',
    'http://[::1]:8080/pelvora/api/',
  ])('accepts %s', (url) => {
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

  it.each(['123-abc', '.apps.googleusercontent.com', 'com.googleusercontent.apps.123-abc'])(
    'refuses %s',
    (id) => {
      expect(() => iosUrlScheme(id)).toThrow();
    },
  );
});
