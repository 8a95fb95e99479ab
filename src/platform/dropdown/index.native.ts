/*
 * Binds the shared Dropdown name to the native picker component, checked against DropdownProps.
 */
import type { ComponentType } from 'react';

import type { DropdownProps } from '.';
import { DropdownAndroid } from './PickerDropdown.native';

export const Dropdown = DropdownAndroid satisfies ComponentType<DropdownProps>;
