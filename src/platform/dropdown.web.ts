/*
 * Binds the shared Dropdown name to DropdownWeb, its props checked at compile time.
 */
import type { ComponentType } from 'react';

import type { DropdownProps } from './dropdown';
import { DropdownWeb } from './DropdownWeb';

export const Dropdown = DropdownWeb satisfies ComponentType<DropdownProps>;
