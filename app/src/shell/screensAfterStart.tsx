import { startTransition, useEffect, useState } from 'react';
import { inSlices, type EvaluationSteps } from './inSlices';
import { loadOnce } from './loadOnce';

// The start-up bundle holds the start screen and what it needs; the navigator comes in two
// chunks (its libraries, then itself), fetched one after the other while the start screen
// shows, and each later screen in a chunk of its own, which the navigator fetches
// (web-shims/asyncChunks.js keeps what the chunks share out of the start-up bundle).

export type AfterStart = typeof import('./AfterStartScreens');

let part: AfterStart | null = null;
const listeners = new Set<() => void>();

/**
 * What a chunk needs first, evaluated a part in each task; a module that fails to evaluate fails
 * again where the navigator uses it, under its error handling.
 */
const evaluate = (chunk: { evaluateFirst: EvaluationSteps }) =>
  inSlices(chunk.evaluateFirst).catch(() => undefined);

/**
 * Loads the two chunks once (the navigation libraries, then the navigator), evaluates what the
 * navigator needs a part at a time and runs its start-up step (the reminders are armed again); a
 * failed load is tried again on the next call.
 */
export const loadScreensAfterStart = loadOnce(() =>
  import('./navigatorLibraries').then(async (libraries) => {
    await evaluate(libraries);
    const loaded = await libraries.loadAfterStart();
    await evaluate(loaded);
    loaded.armReminders();
    part = loaded;
    listeners.forEach((l) => l());
    return loaded;
  }),
);

/**
 * The loaded chunk, or null while it is on its way. The screens it brings are drawn as a
 * transition: React draws them in slices between which the page stays responsive (the start
 * screen goes on showing meanwhile), instead of in one long task.
 */
export function useScreensAfterStart(): AfterStart | null {
  const [loaded, setLoaded] = useState(part);
  useEffect(() => {
    const listener = () => startTransition(() => setLoaded(part));
    listeners.add(listener);
    listener();
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return loaded;
}
