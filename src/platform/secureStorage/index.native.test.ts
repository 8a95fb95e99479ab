/*
 * Checks the key escaping and the ordering of the native secure storage against an in-memory store
 * with delays. The delays are uneven on purpose, so operations that overlapped would finish in the
 * wrong order.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStorage } from './index.native';

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 0));
  return {
    getItemAsync: jest.fn(async (key: string) => later(values.get(key) ?? null)),
    // A write of a new key takes longer than a removal.
    setItemAsync: jest.fn(async (key: string, value: string) => {
      // 5 ms for a new key against 0 ms for a known one or a removal, which lets a later removal
      // overtake an unqueued write.
      await new Promise((resolve) => setTimeout(resolve, values.has(key) ? 0 : 5));
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      await later(null);
      values.delete(key);
    }),
  };
});

describe('secure storage on the phone', () => {
  test('keys the store forbids are escaped, distinct and readable back', async () => {
    await secureStorage.setItem('@datalogin', '{"idtoken":"t"}');
    // This key equals the escaped form of the first one. Its own underscores are escaped to
    // `_x5f_`, so the two entries stay apart.
    await secureStorage.setItem('_x40_datalogin', 'other');
    expect((SecureStore.setItemAsync as jest.Mock).mock.calls.map(([key]) => key)).toEqual([
      '_x40_datalogin',
      '_x5f_x40_x5f_datalogin',
    ]);
    await expect(secureStorage.getItem('@datalogin')).resolves.toBe('{"idtoken":"t"}');
    await expect(secureStorage.getItem('_x40_datalogin')).resolves.toBe('other');
  });

  test('operations nobody waited for land in the order issued', async () => {
    // Writing a new key is slower than removing: without ordering the removal would land first.
    void secureStorage.setItem('@idtoken', 'first');
    await secureStorage.removeItem('@idtoken');
    // Longer than the slowest write, so a value landing late would be there to be read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await expect(secureStorage.getItem('@idtoken')).resolves.toBeNull();
  });
});
