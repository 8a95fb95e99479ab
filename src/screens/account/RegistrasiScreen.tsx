import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { MainScreenProps } from '../../navigation/routes';
import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import { FormLayar, TELEPON } from '../../widgets/FormField';
import { Icon } from '../../widgets/Icon';
import { FloatingLabelInput } from './FloatingLabelInput';
import { RegistrasiState, type FieldDaftar } from './RegistrasiState';

const SETUJU = 'Setuju dengan syarat-syarat dan ketentuan.';

type InputProps = Omit<ComponentProps<typeof FloatingLabelInput>, 'label' | 'value' | 'onChangeText' | 'ref'>;

const PASSWORD_BARU: InputProps = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoComplete: 'new-password',
  textContentType: 'newPassword',
};

/** The six rows, top to bottom. */
const FIELDS: readonly { field: FieldDaftar; label: string; input: InputProps }[] = [
  {
    field: 'email',
    label: 'Email',
    input: { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email', textContentType: 'emailAddress' },
  },
  { field: 'username', label: 'Username', input: { autoCapitalize: 'none', autoComplete: 'username', textContentType: 'username' } },
  { field: 'nama', label: 'Nama Lengkap', input: { autoComplete: 'name', textContentType: 'name' } },
  { field: 'telp', label: 'No Telepon', input: TELEPON },
  { field: 'password', label: 'Password', input: PASSWORD_BARU },
  { field: 'konfirmasipassword', label: 'Konfirmasi Password', input: PASSWORD_BARU },
];

/** The registration form; a registered customer is logged in and shown the new profile. */
function RegistrasiScreen({ navigation }: MainScreenProps<'RegistrasiScreen'>) {
  const inputs = useRef<Partial<Record<FieldDaftar, TextInput | null>>>({});
  const [state] = useState(() => new RegistrasiState());
  useEffect(() => {
    state.setUi({
      fokus: (field) => inputs.current[field]?.focus(),
      // The profile's back arrow then leads to the home tab, not back to this form.
      keProfil: () => navigation.navigate('ProfilScreen', { redirect: true }),
    });
    return state.tutup;
  }, [state, navigation]);

  return (
    <FormLayar
      judul="FORM REGISTRASI"
      tombol={{ label: 'DAFTAR PELANGGAN', iconName: 'login-variant', loading: state.loading, onPress: state.daftar }}
    >
      {FIELDS.map(({ field, label, input }) => (
        <FloatingLabelInput
          key={field}
          ref={(element) => {
            inputs.current[field] = element;
          }}
          label={label}
          value={state[field]}
          onChangeText={(text) => state.set(field, text)}
          {...input}
        />
      ))}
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

export default observer(RegistrasiScreen);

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
