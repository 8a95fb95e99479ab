/*
 * Binds the shared Dropdown name to DropdownAndroid, its props checked against DropdownProps at
 * compile time.
 */
import type { ComponentType } from 'react';

import type { DropdownProps } from './dropdown';
import { DropdownAndroid } from './DropdownAndroid.native';

export const Dropdown = DropdownAndroid satisfies ComponentType<DropdownProps>;
