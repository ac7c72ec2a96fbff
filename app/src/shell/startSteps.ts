// Devices: the bundle is evaluated whole at launch, and the root is registered while it is, as
// the app's host expects; nothing is evaluated ahead (index.ts).
import type { EvaluationSteps } from './inSlices';
export const startSteps: EvaluationSteps = [];
