/**
 * Persistent key-value storage of texts (AsyncStorage on the phone, localStorage in a browser).
 * Writes are applied in the order they are issued, even when nobody waits for them.
 */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export declare const storage: KeyValueStorage;
