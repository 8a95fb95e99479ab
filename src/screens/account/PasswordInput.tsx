import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Icon } from '../../widgets/Icon';

type Props = {
  value: string;
  /** Receives the whole new text after each edit. */
  onChangeText: (text: string) => void;
  /** The look of the field, set by the screen so that it matches its other fields. */
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

/** A password field with an eye button over its right end that shows or hides the text. */
export function PasswordInput({ value, onChangeText, style, containerStyle, ref }: Props) {
  const [secureTextEntry, setSecureTextEntry] = useState(true);
  return (
    <View style={[styles.wadah, containerStyle]}>
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        placeholder="password"
        placeholderTextColor={Colors.Grey}
        secureTextEntry={secureTextEntry}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        accessibilityLabel="password"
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
