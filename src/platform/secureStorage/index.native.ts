import * as SecureStore from 'expo-secure-store';

import { inIssueOrder, type KeyValueStorage } from '../storage';

// The secure store accepts only letters, digits, ".", "-" and "_" in a key: every other character
// is written as "_x<hex>_" ("@datalogin" is kept as "_x40_datalogin"), which keeps keys distinct.
function storeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (c) => `_x${c.charCodeAt(0).toString(16)}_`);
}

// Each operation starts after the one before, so writes land in the order issued.
export const secureStorage = inIssueOrder({
  getItem: (key) => SecureStore.getItemAsync(storeKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(storeKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(storeKey(key)),
}) satisfies KeyValueStorage;
