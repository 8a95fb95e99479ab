/**
 * A request the app's entry starts ahead of the first draw, handed to the first screen that asks
 * for it; later asks (a fresh frame after the connection came back) send a new one. A request
 * that failed before it was taken is not handed on.
 */
export function earlyRequest<T>(send: () => Promise<T>, onArrival?: (answer: T) => void) {
  let early: Promise<T> | null = null;
  // The early request's answer once it is here: a screen created after that has it at once.
  let arrived: { answer: T } | null = null;
  return {
    start(): void {
      if (early) return;
      const request = send();
      early = request;
      request.then(
        (answer) => {
          if (early === request) arrived = { answer };
          onArrival?.(answer);
        },
        () => {
          if (early === request) early = null;
        },
      );
    },
    take(): Promise<T> {
      const request = early ?? send();
      early = null;
      arrived = null;
      return request;
    },
    /** The early request's answer if it has already arrived, handed over as `take` would; else nothing is taken. */
    takeArrived(): { answer: T } | null {
      const answer = arrived;
      if (answer) {
        early = null;
        arrived = null;
      }
      return answer;
    },
  };
}
