/** Runs `run` when the thread is next idle (within 2 s); a short timer where there is no idle callback. */
export function idleCallback(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}
