import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type DropdownEntry = { label: string; value: string };

export type DropdownProps = {
  /** The picker's accessible name. */
  label: string;
  entries: readonly DropdownEntry[];
  /** The chosen entry's value ("" while none). */
  selectedValue: string;
  enabled: boolean;
  /** An entry chosen, with its position. */
  onChange: (index: number, value: string) => void;
  /** Text style of the shown entry (font, size, colour). */
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * The platform's dropdown picker: the phone's spinner list, a native `<select>` in a browser
 * (drawn directly: @react-native-picker/picker's browser side would bring most of the toolkit's
 * other views into the screen's code).
 */
export declare const Dropdown: ComponentType<DropdownProps>;
