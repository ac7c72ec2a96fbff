import { checkApiBaseUrl } from './app.config';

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
