import type { BackButton } from '.';

/**
 * The browser's back button. The history is the navigation's (every screen has an address), and
 * its back and forward move through the screens by themselves. While a screen's handler is added
 * (a sheet or the photo viewer is open; the orders awaiting payment or an invoice lie in the
 * stack), the browser's back is that handler's instead: the navigation never sees the step, the
 * page goes forward again to where it was, and there the newest handler runs. When none takes it,
 * the step back is made again for the navigation.
 */
const handlers: (() => boolean)[] = [];

/** When each step the app's navigation took itself (`history.go`) stops waiting for its popstate. */
let ownSteps: number[] = [];
/** The step forward that puts the page back where the browser's back found it. */
let restoring = false;
/** The step back made again after no handler took it: the navigation's to see. */
let passing = false;
let installed = false;

// A history.go that cannot move fires no popstate; its mark goes after the time a step takes.
const STEP_MS = 1000;

function runHandlers() {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]?.()) return;
  }
  passing = true;
  window.history.go(-1);
}

function onPopState(event: PopStateEvent) {
  if (restoring) {
    restoring = false;
    event.stopImmediatePropagation();
    runHandlers();
    return;
  }
  if (passing) {
    passing = false;
    return;
  }
  const now = Date.now();
  ownSteps = ownSteps.filter((until) => until > now);
  if (ownSteps.length > 0) {
    ownSteps.shift();
    return;
  }
  if (handlers.length === 0) return;
  event.stopImmediatePropagation();
  restoring = true;
  window.history.go(1);
}

function install() {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  const { history } = window;
  const go = history.go.bind(history);
  // The navigation's own steps are not the customer's back.
  history.go = (delta?: number) => {
    if (!restoring && !passing && delta) ownSteps.push(Date.now() + STEP_MS);
    go(delta);
  };
  // Ahead of the navigation's own listener: a listener on the window itself runs in the order it was
  // added, so this one is added when the module loads, before the navigation mounts.
  window.addEventListener('popstate', onPopState, true);
}

install();

export const backButton = {
  addHandler(handler: () => boolean) {
    install();
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
  addFrameStep: (_step: () => boolean) => () => undefined,
} satisfies BackButton;
