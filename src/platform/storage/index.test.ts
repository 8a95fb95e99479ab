/*
 * Checks that `inIssueOrder` keeps writes in order over a storage that would reorder them, and
 * that a rejected write does not block the queue. The last test takes the exported `storage`
 * through AsyncStorage. The fixture is first shown to reorder by itself; otherwise the ordering
 * test could pass without any queue.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { inIssueOrder, storage, type KeyValueStorage } from '.';

/** A storage whose writes finish in the reverse of the order they were issued. */
function reversingStorage() {
  const data = new Map<string, string>();
  let delay = 50;
  const later = (fn: () => void) =>
    new Promise<void>((resolve) => {
      // Waits shrink by 10 ms per write: 40, 30, 20, 10, then 0 from the fifth on. Of the writes
      // issued together, the first therefore lands last.
      delay = Math.max(0, delay - 10);
      setTimeout(() => {
        fn();
        resolve();
      }, delay);
    });
  const base: KeyValueStorage = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: (key, value) => later(() => data.set(key, value)),
    removeItem: (key) => later(() => data.delete(key)),
  };
  return { base, data };
}

describe('storage in issue order', () => {
  test('the reversing fixture does reorder writes on its own', async () => {
    const { base, data } = reversingStorage();
    await Promise.all([base.setItem('@datacart', '[1]'), base.setItem('@datacart', '[1,2]')]);
    // '[1,2]' lands after 30 ms and '[1]' after 40 ms, so the older value overwrites the newer
    // one.
    expect(data.get('@datacart')).toBe('[1]');
  });

  test('after writes nobody waited for, the last one issued stands', async () => {
    const { base } = reversingStorage();
    const ordered = inIssueOrder(base);
    void ordered.setItem('@datacart', '[]');
    void ordered.setItem('@datacart', '[1]');
    void ordered.removeItem('@datacart');
    void ordered.setItem('@datacart', '[1,2]');
    // The read is queued behind the four writes, so awaiting it alone is enough.
    expect(await ordered.getItem('@datacart')).toBe('[1,2]');
  });

  test('a failed write does not stop the writes after it', async () => {
    const { base } = reversingStorage();
    let failNext = true;
    const flaky: KeyValueStorage = {
      ...base,
      setItem: (key, value) => {
        if (failNext) {
          failNext = false;
          return Promise.reject(new Error('disk full'));
        }
        return base.setItem(key, value);
      },
    };
    const ordered = inIssueOrder(flaky);
    // The caller still sees the rejection; only the queue's own tail swallows it.
    await expect(ordered.setItem('@idtoken', 'a')).rejects.toThrow('disk full');
    await ordered.setItem('@idtoken', 'b');
    expect(await ordered.getItem('@idtoken')).toBe('b');
  });

  test('the app storage reads back what was written and forgets removed keys', async () => {
    await AsyncStorage.clear();
    void storage.setItem('@datalogin', '{"kode":"1"}');
    expect(await storage.getItem('@datalogin')).toBe('{"kode":"1"}');
    void storage.removeItem('@datalogin');
    expect(await storage.getItem('@datalogin')).toBeNull();
    expect(await storage.getItem('@never')).toBeNull();
  });
});
