/*
 * Runs work that would wait for a page-drawn view at once; only whenNextIdle still waits for an
 * idle moment.
 */
import type { FirstView } from '.';
import { idleCallback } from './idleCallback';

export const firstView = {
  takeEarlyAnswer: () => null,
  reveal: () => undefined,
  afterReveal: (run) => run(),
  whenIdle: (run) => run(),
  whenNextIdle: idleCallback,
  appReady: () => null,
  tapSoFar: () => null,
  startsAtHome: () => true,
} satisfies FirstView;
