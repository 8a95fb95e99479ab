import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from '../storage';

// A browser has no secure store: the login stays in the ordinary storage (localStorage, whose
// writes apply in the order issued), under the same keys.
export const secureStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueStorage;
