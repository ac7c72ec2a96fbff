// The app's lists and the backend's copies must stay letter for letter the same: a doctor's
// specialty or city chosen in the app is matched by the backend as text.
import * as backendLists from '../../../server/src/domain/lists';
import { locationsList, specializesList } from './catalogue';

describe('fixed lists', () => {
  it.each([
    ['specialties', specializesList, backendLists.specializesList],
    ['cities', locationsList, backendLists.locationsList],
  ])('the %s match the backend', (_name, app, backend) => {
    expect(app).toEqual(backend);
  });
});
