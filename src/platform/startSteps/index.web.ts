import type { StartSteps } from '.';

// react-dom, the largest module of the page's code, is evaluated in a step of its own, first, with
// Expo's browser set-up (the loader of the lazily loaded chunks and its runtime globals, which any
// step may use), without the native-module layer that `expo` itself brings along: a page has no
// native modules.
const framework = () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- evaluated when the step runs; Expo's is its own TypeScript source, not ours to type-check */
  require('expo/src/Expo.fx');
  require('react-dom/client');
  /* eslint-enable @typescript-eslint/no-require-imports */
};

/**
 * React's renderer, then each of the app's steps, each in a task of its own: a message the page
 * posts to itself runs as soon as the browser has handled what came in meanwhile (unlike a timer,
 * it is neither delayed nor held back in a background tab). The renderer too waits for the task
 * after the script's own: evaluated in the script's own task, it took three times as long
 * (measured at a start with a kept touch: 29–31 ms against 8–9 ms at full speed). A step that
 * throws ends the start.
 */
function run(appSteps: readonly (() => void)[]): void {
  const steps = [framework, ...appSteps];
  let next = 0;
  const channel = typeof MessageChannel === 'function' ? new MessageChannel() : null;
  const later = (step: () => void) => {
    if (!channel) {
      setTimeout(step, 0);
      return;
    }
    channel.port1.onmessage = step;
    channel.port2.postMessage(null);
  };
  const runNext = () => {
    steps[next]?.();
    next += 1;
    if (next < steps.length) later(runNext);
    else channel?.port1.close();
  };
  later(runNext);
}

export const startSteps = { run } satisfies StartSteps;
