/** A promise the test settles by hand, to play answers back in any order. */
export type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void };

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets settled promises run their handlers; works under fake timers. */
export async function flushMicrotasks() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/**
 * Lets every settled promise run, the request layer's few steps included (reading the answer's
 * body takes a turn of the event loop). Needs real timers.
 */
export async function flushPromises() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
