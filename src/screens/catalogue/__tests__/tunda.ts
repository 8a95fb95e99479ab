/** A promise settled by the test, to play answers back in any order. */
export type Tunda<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void };

export function tunda<T>(): Tunda<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets settled promises run their handlers. */
export async function selesaikan() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
