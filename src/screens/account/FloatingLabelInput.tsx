/*
 * Draws a text field whose label moves with one flag, `naik`, derived from focus and content. The
 * flag drives a single animated value between 0 and 1, from which the label's position and size
 * are both computed. The text belongs to the caller; only focus is kept here.
 */
import { useEffect, useState, type Ref } from 'react';
import { Animated, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';

type Props = Pick<
  TextInputProps,
  'onChangeText' | 'keyboardType' | 'secureTextEntry' | 'autoComplete' | 'textContentType' | 'autoCapitalize'
> & {
  label: string;
  /**
   * Undefined counts as empty and is passed on as '', which keeps the input controlled.
   */
  value: string | undefined;
  ref?: Ref<TextInput>;
  testID?: string;
};

const DIAM = 0;
const MENGAPUNG = 1;

/**
 * A text field whose label sits in it while it is empty and unfocused, and floats above it
 * otherwise. The field is named by its label.
 */
export function FloatingLabelInput({ label, value, ref, ...field }: Props) {
  const [fokus, setFokus] = useState(false);
  const naik = fokus || Boolean(value);
  // Created once, already at its resting end, so a prefilled field does not animate its label when
  // it first appears.
  const [posisi] = useState(() => new Animated.Value(naik ? MENGAPUNG : DIAM));

  useEffect(() => {
    // The native driver cannot animate `top` or `fontSize`, so this runs in JavaScript.
    Animated.timing(posisi, { toValue: naik ? MENGAPUNG : DIAM, duration: 150, useNativeDriver: false }).start();
  }, [naik, posisi]);

  // Halfway, at 0.5, the label sits at 14 with a font size of 13.5.
  const labelStyle = {
    top: posisi.interpolate({ inputRange: [DIAM, MENGAPUNG], outputRange: [26, 2] }),
    fontSize: posisi.interpolate({ inputRange: [DIAM, MENGAPUNG], outputRange: [15, 12] }),
  };

  // The label ignores touches so that they reach the field beneath, and is hidden from screen
  // readers because the input already carries its text.
  return (
    <View style={styles.baris}>
      <Animated.Text
        style={[Styles.fontprimary14, styles.label, labelStyle, { color: fokus ? Colors.Hijau : Colors.Grey }]}
        pointerEvents="none"
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
      >
        {label}
      </Animated.Text>
      <TextInput
        ref={ref}
        value={value ?? ''}
        {...field}
        autoCorrect={false}
        accessibilityLabel={label}
        onFocus={() => setFokus(true)}
        onBlur={() => setFokus(false)}
        style={[Styles.fontprimary15, styles.field, { borderBottomColor: fokus ? Colors.Hijau : Colors.Greymuda }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  baris: { paddingTop: 18, marginHorizontal: 15, marginBottom: 6 },
  label: { position: 'absolute', left: 2 },
  field: { height: 40, paddingHorizontal: 2, borderBottomWidth: 1, color: Colors.Hitam },
});
