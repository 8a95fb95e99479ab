import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Dropdown, type DropdownEntry } from '../platform/dropdown';
import { Colors } from '../theme/Colors';
import { Styles } from '../theme/Styles';

export type DropdownItem = DropdownEntry;

type Props = {
  /** The field's label above the picker; it also names the picker for screen readers. */
  label: string;
  items: readonly DropdownItem[];
  /** The value of the chosen entry ("" while none). */
  selectedValue: string;
  /** A choice other than the one in force, with its position in `items`. */
  onPilih: (index: number, value: string) => void;
  testID?: string;
};

/**
 * A labelled dropdown picker (a native `<select>` in a browser). Only a real change is reported:
 * the phone's picker also reports the entry in force when its list is replaced. Drawn again only
 * when its entries, choice or handler change.
 */
export const DropdownPicker = memo(function DropdownPicker({ label, items, selectedValue, onPilih, testID }: Props) {
  return (
    <View style={styles.field}>
      <Text style={[Styles.fontprimary12, styles.label]}>{label}</Text>
      <Dropdown
        label={label}
        entries={items}
        selectedValue={selectedValue}
        enabled={items.length > 0}
        onChange={(index, value) => {
          const item = items[index];
          if (item && value === item.value && item.value !== selectedValue) onPilih(index, item.value);
        }}
        style={styles.pilihan}
        testID={testID}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { paddingHorizontal: 15, paddingTop: 8 },
  label: { color: Colors.Grey },
  pilihan: { ...Styles.fontprimary14, color: Colors.Hitam },
});
