/**
 * Calls `onStall` once when `moved()` has not been called for `ms` milliseconds; `stop()` ends the
 * watch. An upload that keeps moving is never cut, however long it takes.
 */
export function stallWatch(ms: number, onStall: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const fire = () => {
    timer = undefined;
    onStall();
  };
  timer = setTimeout(fire, ms);
  return {
    moved() {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = setTimeout(fire, ms);
    },
    stop() {
      clearTimeout(timer);
      timer = undefined;
    },
  };
}
