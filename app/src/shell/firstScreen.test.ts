/*
 * Checks the first-screen choice case by case against a plain object standing in for the stored
 * session.
 */
import { firstScreenFor } from './firstScreen';

function store(values: Record<string, string>) {
  return {
    // Asks for the key, not for its value, so { id: '' } still counts as signed in: with type '1'
    // it gives ScreensLayout, with '3' ServicesHomeScreen.
    containsKey: (key: string) => key in values,
    getString: (key: string) => values[key],
  };
}

describe('firstScreenFor', () => {
  it.each([
    ['nobody signed in', {}, 'MixedAuthenticationScreen'],
    ['a type without an id', { type: '1', username: 'x' }, 'MixedAuthenticationScreen'],
    ['a patient', { id: '5', type: '1' }, 'ScreensLayout'],
    ['a doctor', { id: '5', type: '2' }, 'ScreensLayout'],
    ['a provider', { id: '5', type: '3' }, 'ServicesHomeScreen'],
    ['an id without a type', { id: '5' }, 'ScreensLayout'],
    ['an empty id (still signed in)', { id: '', type: '1' }, 'ScreensLayout'],
    ['an empty id of a provider', { id: '', type: '3' }, 'ServicesHomeScreen'],
    ['an unknown type', { id: '5', type: '7' }, 'ScreensLayout'],
  ])('%s → %s', (_case, values, expected) => {
    expect(firstScreenFor(store(values))).toBe(expected);
  });
});
