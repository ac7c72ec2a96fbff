// What a typed or reloaded address opens, by who is signed in.
import { sharedPref } from '../platform/prefs';
import { startRoutes, webLinking } from './webLinking';

const opened = (path: string) => {
  const state = webLinking.getStateFromPath!(path, webLinking.config);
  return state?.routes.map((r) => {
    const nested = r.state?.routes.map(
      (n) => n.name + (n.state ? `>${n.state.routes.map((x) => x.name).join(',')}` : ''),
    );
    return nested
      ? `${r.name}(${nested.join(',')})`
      : r.name + (r.params ? JSON.stringify(r.params) : '');
  });
};

beforeAll(() => {
  // past the first load, which only notes its address
  startRoutes('MixedAuthenticationScreen');
});
beforeEach(async () => {
  await sharedPref.clear();
});

describe('addresses', () => {
  it.each([
    ['/doctor/12', ['MixedAuthenticationScreen']],
    ['/appointments', ['MixedAuthenticationScreen']],
    ['/provider-sign-in', ['MixedAuthenticationScreen', 'ServicesLoginScreen']],
    ['/start', ['MixedAuthenticationScreen']],
  ])('signed out, %s opens %j', (path, routes) => {
    expect(opened(path)).toEqual(routes);
  });

  it.each([
    ['/doctor/12', ['ScreensLayout', 'DoctorScreen{"doctorId":"12"}']],
    ['/appointments', ['ScreensLayout(AppointmentsTab>AppointmentsScreen)']],
    // what only the app gives (a conversation, a web page) is not opened from an address
    ['/chat?thread=%7B%7D', ['ScreensLayout']],
    ['/page?url=https%3A%2F%2Fexample.org', ['ScreensLayout']],
    // a screen without the parameters it needs neither
    ['/city/4', ['ScreensLayout']],
    ['/welcome', ['ScreensLayout']],
  ])('signed in, %s opens %j', async (path, routes) => {
    await sharedPref.setStrings([['id', '7']]);
    expect(opened(path)).toEqual(routes);
  });
});
