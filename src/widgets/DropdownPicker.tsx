import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Styles } from '../theme/Styles';

export type DropdownItem = { label: string; value: string };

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
 * A labelled dropdown picker of the platform's form kit (a native `<select>` in a browser). Only
 * a real change is reported: the phone's picker also reports the entry in force when its list
 * is replaced.
 */
export function DropdownPicker({ label, items, selectedValue, onPilih, testID }: Props) {
  return (
    <View style={styles.field}>
      <Text style={[Styles.fontprimary12, styles.label]}>{label}</Text>
      <Picker
        accessibilityLabel={label}
        selectedValue={selectedValue}
        enabled={items.length > 0}
        onValueChange={(value, index) => {
          const item = items[index];
          if (item && String(value) === item.value && item.value !== selectedValue) onPilih(index, item.value);
        }}
        style={styles.picker}
        testID={testID}
      >
        {items.map((item, index) => (
          <Picker.Item key={index} label={item.label} value={item.value} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 15, paddingTop: 8 },
  label: { color: Colors.Grey },
  picker: {
    ...Styles.fontprimary14,
    color: Colors.Hitam,
    backgroundColor: Colors.Putih,
    borderWidth: 0,
    borderBottomWidth: 1,
    borderColor: Colors.Greymuda,
    minHeight: 44,
  },
});
