import type { FirstView } from '.';

export const firstView = {
  takeEarlyAnswer: () => null,
  reveal: () => undefined,
  appReady: () => null,
} satisfies FirstView;
