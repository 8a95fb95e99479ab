import type { FirstView } from '.';

export const firstView = {
  takeEarlyAnswer: () => null,
  reveal: () => undefined,
  afterReveal: (run) => run(),
  whenIdle: (run) => run(),
  appReady: () => null,
  tapSoFar: () => null,
  startsAtHome: () => true,
} satisfies FirstView;
