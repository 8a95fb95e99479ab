/**
 * Runs the app's start-up steps in their order. In a browser each step is a task of its own, so
 * that the page can take a touch or paint between two of them; on a phone they run at once.
 */
export type StartSteps = {
  run(steps: readonly (() => void)[]): void;
};

export declare const startSteps: StartSteps;
