/** How long a request sent ahead may wait for its screen: older, it is dropped and asked anew. */
const EARLY_REQUEST_FRESH_MS = 30_000;

/**
 * A request sent ahead of its screen (at the start, or on the press that opens it), handed to the
 * first screen that asks for it; later asks (a fresh frame after the connection came back) send a
 * new one. A request that failed before it was taken is not handed on, nor one whose screen did
 * not come within `EARLY_REQUEST_FRESH_MS` (its code did not load): that screen asks anew.
 */
export function earlyRequest<T>(send: () => Promise<T>, onArrival?: (answer: T) => void) {
  let early: Promise<T> | null = null;
  let sentAt = 0;
  // The early request's answer once it is here: a screen created after that has it at once.
  let arrived: { answer: T } | null = null;
  const dropStale = () => {
    if (early && Date.now() - sentAt > EARLY_REQUEST_FRESH_MS) {
      early = null;
      arrived = null;
    }
  };
  return {
    start(): void {
      dropStale();
      if (early) return;
      const request = send();
      early = request;
      sentAt = Date.now();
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
      dropStale();
      const request = early ?? send();
      early = null;
      arrived = null;
      return request;
    },
    /** The early request while it is still on its way (neither arrived nor failed); else null. */
    pending(): Promise<unknown> | null {
      dropStale();
      return early && !arrived ? early : null;
    },
    /** The early request's answer if it has already arrived, handed over as `take` would; else nothing is taken. */
    takeArrived(): { answer: T } | null {
      dropStale();
      const answer = arrived;
      if (answer) {
        early = null;
        arrived = null;
      }
      return answer;
    },
  };
}
