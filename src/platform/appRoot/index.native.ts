/*
 * Registration is Expo's own function, checked here against the shared contract.
 */
import { registerRootComponent } from 'expo';

import type { AppRoot } from '.';

export const appRoot = { register: registerRootComponent } satisfies AppRoot;
