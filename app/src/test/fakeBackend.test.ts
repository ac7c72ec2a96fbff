/*
 * Checks that endOpenRequests rejects a request that would otherwise never be answered, that the
 * client turns the rejection into undefined, and that its time limit is cleared.
 */
import { Crud } from '../backend/Crud';
import { api } from '../backend/settings';
import { endOpenRequests, Fault, installFakeBackend, type FakeBackend } from './fakeBackend';

describe('a request still out when its test ends', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['held', (backend: FakeBackend) => void backend.hold('doctors.php')],
    ['silent', (backend: FakeBackend) => backend.answer('doctors.php', new Fault('silence'))],
  ])('is ended, %s, and leaves no time limit running', async (_kind, stall) => {
    // Fake timers come before the request, so that getTimerCount sees the time limit it starts.
    jest.useFakeTimers();
    const backend = installFakeBackend({ 'doctors.php': [] });
    stall(backend);
    const answer = new Crud().postRequest(api('doctors.php'), [['key', 'k']]);
    expect(jest.getTimerCount()).toBe(1);
    endOpenRequests();
    await expect(answer).resolves.toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });
});
