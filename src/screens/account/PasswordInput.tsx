import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextInput, type TextStyle } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Icon } from '../../widgets/Icon';
import { TextField } from '../../widgets/TextField';

type Props = {
  value: string;
  /** Receives the whole new text after each edit. */
  onChangeText: (text: string) => void;
  /** The look of the field, set by the screen so that it matches its other fields. */
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
};

/** A password field (a plain text field, masked) with an eye button over its right end that shows or hides the text. */
export function PasswordInput({ value, onChangeText, style, ref }: Props) {
  const [secureTextEntry, setSecureTextEntry] = useState(true);
  return (
    <View style={styles.wadah}>
      <TextField
        variant="plain"
        label="password"
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={secureTextEntry}
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
        style={[style, styles.field]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={secureTextEntry ? 'Tampilkan password' : 'Sembunyikan password'}
        onPress={() => setSecureTextEntry((masked) => !masked)}
        hitSlop={8}
        style={styles.mata}
        testID="password-eye"
      >
        <Icon name={secureTextEntry ? 'eye' : 'eye-off'} size={22} color={Colors.Grey} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wadah: { justifyContent: 'center' },
  // Room for the eye button, so the text never runs under it.
  field: { paddingRight: 44 },
  mata: { position: 'absolute', right: 10, padding: 4 },
});
