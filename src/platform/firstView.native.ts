/*
 * Has no page-drawn view to manage, so there is nothing to hand over or remove.
 */
import type { FirstView } from './firstView';

export const firstView = {
  takeEarlyAnswer: () => null,
  reveal: () => undefined,
  appReady: () => null,
} satisfies FirstView;
