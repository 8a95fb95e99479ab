import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Persistent key-value storage of texts (AsyncStorage on the phone, localStorage in a browser).
 * Writes are applied in the order they are issued, even when nobody waits for them.
 */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/**
 * Wraps a storage so that its operations run one at a time in issue order: AsyncStorage gives no
 * ordering between calls nobody waited for, and the cart writes that way after every change.
 * Reads queue too, so a read issued after a write sees that write.
 */
export function inIssueOrder(base: KeyValueStorage): KeyValueStorage {
  let tail: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = tail.then(operation);
    // A failed operation must not stop the ones issued after it.
    tail = result.catch(() => undefined);
    return result;
  };
  return {
    getItem: (key) => enqueue(() => base.getItem(key)),
    setItem: (key, value) => enqueue(() => base.setItem(key, value)),
    removeItem: (key) => enqueue(() => base.removeItem(key)),
  };
}

export const storage: KeyValueStorage = inIssueOrder({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
});
