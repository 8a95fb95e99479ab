import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { Colors } from '../theme/Colors';
import { Styles } from '../theme/Styles';
import type { FieldFocus } from './kit/form';

/** What a field asks of the keyboard and of autofill, and whether it can be edited. */
export type TextFieldOptions = Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'textContentType' | 'secureTextEntry' | 'multiline' | 'editable'
>;

/**
 * How a field shows its label: "floating" sits in the field while it is empty and unfocused and
 * floats above it otherwise; "labelled" stands above the field; "plain" is the field's placeholder.
 */
type TextFieldVariant = 'floating' | 'labelled' | 'plain';

export type TextFieldProps = TextFieldOptions & {
  variant: TextFieldVariant;
  /** The field's name: shown as the variant says, and what a screen reader reads. */
  label: string;
  value: string | undefined;
  /** Receives the whole new text after each edit. */
  onChangeText: (text: string) => void;
  /** The look of a plain field, which its screen sets; the other variants have their own. */
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
  testID?: string;
};

/** What a telephone field asks of the keyboard and of autofill. */
export const TELEPON: TextFieldOptions = {
  keyboardType: 'number-pad',
  autoComplete: 'tel',
  textContentType: 'telephoneNumber',
};

/** The one text field of the forms, in its three variants. The field is named by its label. */
export function TextField({ variant, style, ...props }: TextFieldProps) {
  if (variant === 'floating') return <FloatingField {...props} />;
  if (variant === 'labelled') return <LabelledField {...props} />;
  const { label, value, ref, ...field } = props;
  return (
    <TextInput
      ref={ref}
      {...field}
      value={value ?? ''}
      placeholder={label}
      placeholderTextColor={Colors.Grey}
      autoCorrect={false}
      accessibilityLabel={label}
      style={style}
    />
  );
}

type FieldProps = Omit<TextFieldProps, 'variant' | 'style'>;

function LabelledField({ label, value, ref, editable = true, multiline, ...field }: FieldProps) {
  return (
    <View style={styles.barisLabel}>
      <Text style={[Styles.fontprimary14, styles.label]}>{label}</Text>
      <TextInput
        ref={ref}
        {...field}
        value={value ?? ''}
        editable={editable}
        multiline={multiline}
        accessibilityLabel={label}
        placeholderTextColor={Colors.Grey}
        style={[Styles.fontprimary14, styles.kotak, multiline ? styles.multiline : null, editable ? null : styles.terkunci]}
      />
    </View>
  );
}

type PilihProps = {
  label: string;
  /** The chosen value's name; the placeholder "-- pilih --" stands while there is none. */
  value: string;
  onPress: () => void;
  testID?: string;
};

/**
 * A labelled row whose value is chosen elsewhere (a picker): read-only, as wide as the screen, and
 * a button named by its label.
 */
export function PilihanField({ label, value, onPress, testID }: PilihProps) {
  return (
    <View style={styles.barisLabel}>
      <Text style={[Styles.fontprimary14, styles.label]}>{label}</Text>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: value || '-- pilih --' }}
        style={[styles.kotak, styles.pilihan]}
        testID={testID}
      >
        <Text style={[Styles.fontprimary14, value ? styles.nilai : styles.placeholder]} numberOfLines={1}>
          {value || '-- pilih --'}
        </Text>
      </Pressable>
    </View>
  );
}

const DIAM = 0;
const MENGAPUNG = 1;

function FloatingField({ label, value, ref, ...field }: FieldProps) {
  const [fokus, setFokus] = useState(false);
  const naik = fokus || Boolean(value);
  const [posisi] = useState(() => new Animated.Value(naik ? MENGAPUNG : DIAM));

  useEffect(() => {
    Animated.timing(posisi, { toValue: naik ? MENGAPUNG : DIAM, duration: 150, useNativeDriver: false }).start();
  }, [naik, posisi]);

  const labelStyle = {
    top: posisi.interpolate({ inputRange: [DIAM, MENGAPUNG], outputRange: [26, 2] }),
    fontSize: posisi.interpolate({ inputRange: [DIAM, MENGAPUNG], outputRange: [15, 12] }),
  };

  return (
    <View style={styles.barisMengapung}>
      <Animated.Text
        style={[Styles.fontprimary14, styles.labelMengapung, labelStyle, { color: fokus ? Colors.Hijau : Colors.Grey }]}
        pointerEvents="none"
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
      >
        {label}
      </Animated.Text>
      <TextInput
        ref={ref}
        {...field}
        value={value ?? ''}
        autoCorrect={false}
        accessibilityLabel={label}
        onFocus={() => setFokus(true)}
        onBlur={() => setFokus(false)}
        style={[Styles.fontprimary15, styles.garis, { borderBottomColor: fokus ? Colors.Hijau : Colors.Greymuda }]}
      />
    </View>
  );
}

/** One row of a form's table of text fields. */
export type FieldRow<Field extends string> = TextFieldOptions & { field: Field; label: string };

/** The text fields of a form's state: each field's text, and the step that takes an edit. */
type FormFields<Field extends string> = { readonly [K in Field]?: string } & {
  set(field: Field, text: string): void;
};

type BoundProps<Field extends string> = {
  row: FieldRow<Field>;
  form: FormFields<Field>;
  focus: FieldFocus<Field>;
  variant: TextFieldVariant;
  /** The look of a plain field. */
  style?: StyleProp<TextStyle>;
};

/** One row of a form's table: its field bound to the form's text and to the field focus. */
export const BoundTextField = observer(function BoundTextField<Field extends string>({
  row: { field, ...options },
  form,
  focus,
  variant,
  style,
}: BoundProps<Field>) {
  return (
    <TextField
      variant={variant}
      ref={focus.ref(field)}
      value={form[field]}
      onChangeText={(text) => form.set(field, text)}
      style={style}
      {...options}
    />
  );
}) as <Field extends string>(props: BoundProps<Field>) => ReactNode;

/** A form's text fields from its row table, top to bottom. */
export function TextFields<Field extends string>({
  rows,
  ...bound
}: Omit<BoundProps<Field>, 'row' | 'style'> & { rows: readonly FieldRow<Field>[] }) {
  return (
    <>
      {rows.map((row) => (
        <BoundTextField key={row.field} row={row} {...bound} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  barisLabel: { paddingHorizontal: 15, marginBottom: 12 },
  label: { color: Colors.Hitam, marginBottom: 4 },
  kotak: {
    minHeight: 44,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: Colors.Greymuda,
    borderRadius: 4,
    color: Colors.Hitam,
    backgroundColor: Colors.Putih,
  },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  terkunci: { backgroundColor: Colors.Greymuda, color: Colors.Grey },
  pilihan: { justifyContent: 'center' },
  nilai: { color: Colors.Hitam },
  placeholder: { color: Colors.Grey },
  barisMengapung: { paddingTop: 18, marginHorizontal: 15, marginBottom: 6 },
  labelMengapung: { position: 'absolute', left: 2 },
  garis: { height: 40, paddingHorizontal: 2, borderBottomWidth: 1, color: Colors.Hitam },
});
