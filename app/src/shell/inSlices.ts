/** Resolves in a task of its own, after what the current task and its microtasks do. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Steps of evaluation, each a module (or a group of them) required ahead of its first use. */
export type EvaluationSteps = readonly (() => unknown)[];

/**
 * Runs each step in a task of its own, in order, so that the page answers between them (a long
 * evaluation of modules split at module boundaries); resolves once the last one has run, rejects
 * with the error of a step that throws (the steps after it are not run).
 */
export async function inSlices(steps: EvaluationSteps): Promise<void> {
  for (const step of steps) {
    await nextTask();
    step();
  }
}
