import type { FirstView } from '.';

export const firstView = {
  takeEarlyAnswer: () => null,
  reveal: () => undefined,
  afterReveal: (run) => run(),
  whenIdle: (run) => run(),
  whenNextIdle: (run) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 200);
  },
  appReady: () => null,
  tapSoFar: () => null,
  startsAtHome: () => true,
} satisfies FirstView;
