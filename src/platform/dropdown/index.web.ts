/*
 * Binds the shared Dropdown name to the browser select component, checked against DropdownProps.
 */
import type { ComponentType } from 'react';

import type { DropdownProps } from '.';
import { DropdownWeb } from './SelectDropdown.web';

export const Dropdown = DropdownWeb satisfies ComponentType<DropdownProps>;
