/*
 * Tests that afterFirstPaint holds its work back until the first contentful paint, falls back to a
 * timer without paint timing, and can be cancelled. The paint helper records an entry, which the
 * mocked getEntriesByName then finds, and notifies the waiting observers, while Jest's fake timers
 * move the clock. Each test starts with no paints and no observers, and the real
 * PerformanceObserver is put back afterwards.
 */
import { afterFirstPaint } from './index.web';

// The browser's paint timing, stood in for: the paint entries so far and the observers waiting.

let paints: string[] = [];
let observers: FakeObserver[] = [];

class FakeObserver {
  static supportedEntryTypes: string[] = ['paint'];
  constructor(private readonly notify: () => void) {}
  observe() {
    observers.push(this);
  }
  disconnect() {
    observers = observers.filter((o) => o !== this);
  }
  report() {
    this.notify();
  }
}

function paint(name: string) {
  // Recorded before the observers are told: their callback is given no entries, so the paint has
  // to be found by name.
  paints.push(name);
  [...observers].forEach((o) => o.report());
}

const realObserver = globalThis.PerformanceObserver;

beforeEach(() => {
  jest.useFakeTimers();
  paints = [];
  observers = [];
  FakeObserver.supportedEntryTypes = ['paint'];
  (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = FakeObserver;
  jest
    .spyOn(performance, 'getEntriesByName')
    .mockImplementation((name: string) =>
      paints.filter((p) => p === name).map((p) => ({ name: p }) as PerformanceEntry),
    );
});

afterEach(() => {
  (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = realObserver;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('afterFirstPaint on the web', () => {
  it('waits for the first contentful paint, not for an earlier paint', () => {
    const work = jest.fn();
    afterFirstPaint(work);
    paint('first-paint');
    jest.advanceTimersByTime(500);
    expect(work).not.toHaveBeenCalled();
    paint('first-contentful-paint');
    // Fires the timers already due, so the work may be put off by a zero timeout but no longer.
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    // once only, and nothing left waiting
    jest.advanceTimersByTime(2000);
    expect(work).toHaveBeenCalledTimes(1);
    expect(observers).toHaveLength(0);
  });

  it('runs straight after the caller when the page has been painted already', () => {
    paints.push('first-contentful-paint');
    const work = jest.fn();
    afterFirstPaint(work);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('falls back to one second when the browser has no paint timing', () => {
    FakeObserver.supportedEntryTypes = [];
    const work = jest.fn();
    afterFirstPaint(work);
    jest.advanceTimersByTime(999);
    expect(work).not.toHaveBeenCalled();
    // Brings the clock from 999 to 1001 ms, just past the one-second fallback.
    jest.advanceTimersByTime(2);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    const work = jest.fn();
    afterFirstPaint(work)();
    // Both triggers are tried after the cancel: the paint itself, then a wait longer than the
    // fallback.
    paint('first-contentful-paint');
    jest.advanceTimersByTime(2000);
    expect(work).not.toHaveBeenCalled();
    expect(observers).toHaveLength(0);
  });
});
