import { getRandomBytes } from 'expo-crypto';

import type { RandomKey } from '.';
import { hex } from './hex';

// React Native has no Web Crypto of its own; expo-crypto asks the platform's secure generator.
export const randomKey: RandomKey = () => hex(getRandomBytes(16));
