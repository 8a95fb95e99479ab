/*
 * Collects the details of a new customer and the consent to the terms, and leaves checking and
 * sending to `RegistrasiState`. Edits travel through the state's `set`, and the footer button
 * calls `daftar`. That method stops at the first failed check: an empty field, differing
 * passwords, a malformed e-mail address, then missing consent. Only after these does it register,
 * log in and navigate to the profile.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavigasi } from '../../navigation/routes';
import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import { FormLayar } from '../../widgets/FormField';
import { Icon } from '../../widgets/Icon';
import { useFieldFocus } from '../../widgets/kit/form';
import { useScreenState } from '../../widgets/kit/screenState';
import { TELEPON, TextFields, type FieldRow, type TextFieldOptions } from '../../widgets/TextField';
import { RegistrasiState, type FieldDaftar } from './RegistrasiState';

/**
 * Serves as both the visible sentence and the check box's accessibility label, so the two cannot
 * drift apart.
 */
const SETUJU = 'Setuju dengan syarat-syarat dan ketentuan.';

/**
 * Spread into both password rows, so the password and its confirmation are masked and offered to
 * autofill as a new password alike.
 */
const PASSWORD_BARU: TextFieldOptions = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoComplete: 'new-password',
  textContentType: 'newPassword',
};

/** The six rows, top to bottom. */
const FIELDS: readonly FieldRow<FieldDaftar>[] = [
  { field: 'email', label: 'Email', keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email', textContentType: 'emailAddress' },
  { field: 'username', label: 'Username', autoCapitalize: 'none', autoComplete: 'username', textContentType: 'username' },
  { field: 'nama', label: 'Nama Lengkap', autoComplete: 'name', textContentType: 'name' },
  { field: 'telp', label: 'No Telepon', ...TELEPON },
  { field: 'password', label: 'Password', ...PASSWORD_BARU },
  { field: 'konfirmasipassword', label: 'Konfirmasi Password', ...PASSWORD_BARU },
];

/** The registration form; a registered customer is logged in and shown the new profile. */
function RegistrasiScreen() {
  const navigation = useNavigasi();
  const focus = useFieldFocus<FieldDaftar>();
  // `daftar` looks for empty fields in the order of its own list, `URUTAN`, which matches
  // `FIELDS`. With `telp` and `password` both empty the cursor goes to `telp`, the upper one;
  // reordering the rows means reordering both lists.
  const state = useScreenState(() => new RegistrasiState(navigation, focus));

  return (
    <FormLayar
      judul="FORM REGISTRASI"
      tombol={{ label: 'DAFTAR PELANGGAN', iconName: 'login-variant', loading: state.loading, onPress: state.daftar }}
    >
      <TextFields rows={FIELDS} form={state} focus={focus} variant="floating" />
      {/* The box and the sentence are one check box: pressing either flips it. */}
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: state.setuju }}
        aria-checked={state.setuju}
        accessibilityLabel={SETUJU}
        onPress={state.flipSetuju}
        style={styles.setuju}
      >
        <View style={[styles.kotak, state.setuju ? styles.kotakDicentang : null]}>
          {state.setuju ? <Icon name="check" size={16} color={Colors.Putih} /> : null}
        </View>
        <Text style={[Styles.fontprimary14, styles.teksSetuju]}>{SETUJU}</Text>
      </Pressable>
    </FormLayar>
  );
}

/**
 * Without the observer wrapper a press would flip `setuju` in the state, but the tick and the
 * footer's busy look would not follow.
 */
export default observer(RegistrasiScreen);

/**
 * The box is 22 wide with a border of 2, which leaves 18 inside for the tick of 16.
 */
const styles = StyleSheet.create({
  setuju: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginVertical: 15 },
  kotak: {
    width: 22,
    height: 22,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: Colors.Hijau,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  kotakDicentang: { backgroundColor: Colors.Hijau },
  teksSetuju: { flex: 1, color: Colors.Hitam },
});
