/**
 * Runs each step in a task of its own, in order, so that the page answers between them (a long
 * evaluation of modules split at module boundaries); resolves once the last one has run, rejects
 * with the error of a step that throws (the steps after it are not run).
 */
export function inSlices(steps: readonly (() => unknown)[]): Promise<void> {
  return steps.reduce<Promise<void>>(
    (before, step) =>
      before.then(
        () =>
          new Promise<void>((resolve, reject) =>
            setTimeout(() => {
              try {
                step();
                resolve();
              } catch (error) {
                reject(error);
              }
            }, 0),
          ),
      ),
    Promise.resolve(),
  );
}
