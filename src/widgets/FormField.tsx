import type { ReactNode, Ref } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { Colors } from '../theme/Colors';
import { Styles } from '../theme/Styles';
import { FooterButton, type FooterButtonProps } from './FooterButton';

/** What a telephone field asks of the keyboard and of autofill. */
export const TELEPON: Pick<TextInputProps, 'keyboardType' | 'autoComplete' | 'textContentType'> = {
  keyboardType: 'number-pad',
  autoComplete: 'tel',
  textContentType: 'telephoneNumber',
};

type LayarProps = {
  judul: string;
  /** The footer button pinned at the bottom. */
  tombol: FooterButtonProps;
  children: ReactNode;
};

/**
 * A form screen on white: its title and fields scroll above the footer button, and the whole
 * moves up when the on-screen keyboard opens.
 */
export function FormLayar({ judul, tombol, children }: LayarProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.layar}>
      <ScrollView style={styles.layar} keyboardShouldPersistTaps="handled">
        <JudulForm>{judul}</JudulForm>
        {children}
      </ScrollView>
      <FooterButton cssLabel={[Styles.fontprimarybold16, styles.teksTombol]} {...tombol} />
    </KeyboardAvoidingView>
  );
}

/** The centred bold title above a form ("FORM EDIT PROFIL", "FORM TAMBAH ALAMAT"). */
export function JudulForm({ children }: { children: string }) {
  return (
    <Text style={[Styles.fontprimarybold16, styles.judul]} accessibilityRole="header">
      {children}
    </Text>
  );
}

type InputProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'keyboardType' | 'multiline' | 'editable' | 'autoComplete' | 'textContentType' | 'autoCapitalize'
> & {
  label: string;
  ref?: Ref<TextInput>;
  testID?: string;
};

/** A form row: its label above a text field, which is named by that label. */
export function LabeledInput({ label, ref, editable = true, multiline, ...field }: InputProps) {
  return (
    <View style={styles.baris}>
      <Text style={[Styles.fontprimary14, styles.label]}>{label}</Text>
      <TextInput
        ref={ref}
        {...field}
        editable={editable}
        multiline={multiline}
        accessibilityLabel={label}
        placeholderTextColor={Colors.Grey}
        style={[Styles.fontprimary14, styles.field, multiline ? styles.multiline : null, editable ? null : styles.terkunci]}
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
 * A form row whose value is chosen elsewhere (a picker): read-only, as wide as the screen, and a
 * button named by its label.
 */
export function PilihanField({ label, value, onPress, testID }: PilihProps) {
  return (
    <View style={styles.baris}>
      <Text style={[Styles.fontprimary14, styles.label]}>{label}</Text>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: value || '-- pilih --' }}
        style={styles.field}
        testID={testID}
      >
        <Text style={[Styles.fontprimary14, value ? styles.nilai : styles.placeholder]} numberOfLines={1}>
          {value || '-- pilih --'}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Colors.Putih },
  teksTombol: { color: Colors.Putih },
  judul: { textAlign: 'center', color: Colors.Hitam, marginVertical: 15 },
  baris: { paddingHorizontal: 15, marginBottom: 12 },
  label: { color: Colors.Hitam, marginBottom: 4 },
  field: {
    minHeight: 44,
    justifyContent: 'center',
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
  nilai: { color: Colors.Hitam },
  placeholder: { color: Colors.Grey },
});
