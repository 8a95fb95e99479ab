import type { RandomKey } from '.';
import { hex } from './hex';

// getRandomValues works on plain http too (randomUUID needs a secure context).
export const randomKey: RandomKey = () => hex(crypto.getRandomValues(new Uint8Array(16)));
