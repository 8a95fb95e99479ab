/*
 * Draws the entries in a native picker and reports a choice as position, then value, the reverse
 * of the order Picker passes them in.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';

import type { DropdownProps } from '.';

/** @react-native-picker/picker: the phone's own dropdown. */
export function DropdownAndroid({ label, entries, selectedValue, enabled, onChange, style, testID }: DropdownProps) {
  // Items are keyed by position, so entries with equal values do not clash.
  return (
    <Picker
      accessibilityLabel={label}
      selectedValue={selectedValue}
      enabled={enabled}
      onValueChange={(value, index) => onChange(index, String(value))}
      style={[styles.picker, style]}
      testID={testID}
    >
      {entries.map((entry, index) => (
        <Picker.Item key={index} label={entry.label} value={entry.value} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  picker: { minHeight: 44, backgroundColor: '#FFFFFF' },
});
