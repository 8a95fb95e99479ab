import type { StartSteps } from '.';

// The native host waits for the root component's registration before it draws anything.
export const startSteps = {
  run: (steps) => steps.forEach((step) => step()),
} satisfies StartSteps;
