import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { MainScreenProps } from '../../navigation/routes';
import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import { FooterButton } from '../../widgets/FooterButton';
import { Icon } from '../../widgets/Icon';
import { FloatingLabelInput } from './FloatingLabelInput';
import { RegistrasiState, type FieldDaftar } from './RegistrasiState';

const SETUJU = 'Setuju dengan syarat-syarat dan ketentuan.';

/** The registration form; a registered customer is logged in and shown the new profile. */
function RegistrasiScreen({ navigation }: MainScreenProps<'RegistrasiScreen'>) {
  const email = useRef<TextInput>(null);
  const username = useRef<TextInput>(null);
  const nama = useRef<TextInput>(null);
  const telp = useRef<TextInput>(null);
  const password = useRef<TextInput>(null);
  const konfirmasipassword = useRef<TextInput>(null);
  const [state] = useState(() => new RegistrasiState());
  useEffect(() => {
    const fields: Record<FieldDaftar, RefObject<TextInput | null>> = {
      email,
      username,
      nama,
      telp,
      password,
      konfirmasipassword,
    };
    state.setUi({
      fokus: (field) => fields[field].current?.focus(),
      // The profile's back arrow then leads to the home tab, not back to this form.
      keProfil: () => navigation.navigate('ProfilScreen', { redirect: true }),
    });
    return state.tutup;
  }, [state, navigation]);

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.layar}>
      <ScrollView style={styles.layar} keyboardShouldPersistTaps="handled">
        <Text style={[Styles.fontprimarybold16, styles.judul]} accessibilityRole="header">
          FORM REGISTRASI
        </Text>
        <FloatingLabelInput
          ref={email}
          label="Email"
          value={state.email}
          onChangeText={(text) => state.set('email', text)}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
        />
        <FloatingLabelInput
          ref={username}
          label="Username"
          value={state.username}
          onChangeText={(text) => state.set('username', text)}
          autoCapitalize="none"
          autoComplete="username"
          textContentType="username"
        />
        <FloatingLabelInput
          ref={nama}
          label="Nama Lengkap"
          value={state.nama}
          onChangeText={(text) => state.set('nama', text)}
          autoComplete="name"
          textContentType="name"
        />
        <FloatingLabelInput
          ref={telp}
          label="No Telepon"
          value={state.telp}
          onChangeText={(text) => state.set('telp', text)}
          keyboardType="number-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
        />
        <FloatingLabelInput
          ref={password}
          label="Password"
          value={state.password}
          onChangeText={(text) => state.set('password', text)}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
        />
        <FloatingLabelInput
          ref={konfirmasipassword}
          label="Konfirmasi Password"
          value={state.konfirmasipassword}
          onChangeText={(text) => state.set('konfirmasipassword', text)}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
        />
        {/* The box and the sentence are one check box: pressing either flips it. */}
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: state.setuju }}
          aria-checked={state.setuju}
          accessibilityLabel={SETUJU}
          onPress={state.flipSetuju}
          style={styles.setuju}
        >
          <View style={[styles.kotak, state.setuju ? styles.kotakDicentang : null]} testID="setuju-kotak">
            {state.setuju ? <Icon name="check" size={16} color={Colors.Putih} /> : null}
          </View>
          <Text style={[Styles.fontprimary14, styles.teksSetuju]}>{SETUJU}</Text>
        </Pressable>
      </ScrollView>
      <FooterButton
        label="DAFTAR PELANGGAN"
        iconName="login-variant"
        loading={state.loading}
        onPress={state.daftar}
        cssLabel={[Styles.fontprimarybold16, styles.teksTombol]}
      />
    </KeyboardAvoidingView>
  );
}

export default observer(RegistrasiScreen);

const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Colors.Putih },
  judul: { textAlign: 'center', color: Colors.Hitam, marginVertical: 15 },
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
  teksTombol: { color: Colors.Putih },
});
