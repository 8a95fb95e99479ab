/**
 * Storage for the login record and token: the phone's secure store (expo-secure-store) on Android;
 * a browser has none, so there the same keys live in the ordinary storage.
 * Same operations and ordering guarantee as `storage`.
 */
import type { KeyValueStorage } from '../storage';

export declare const secureStorage: KeyValueStorage;
