import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, type TextInput } from 'react-native';

import type { MainScreenProps } from '../../navigation/routes';
import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import { FooterButton } from '../../widgets/FooterButton';
import { JudulForm, LabeledInput } from '../../widgets/FormField';
import { FormProfilState, type FieldProfil } from './FormProfilState';

/** The form that edits the customer's name, e-mail address and telephone. */
function FormProfilScreen({ navigation }: MainScreenProps<'FormProfilScreen'>) {
  const nama = useRef<TextInput>(null);
  const telp = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);
  const [state] = useState(() => new FormProfilState());
  useEffect(() => {
    const fields: Record<FieldProfil, RefObject<TextInput | null>> = { nama, telp, email };
    state.setUi({ fokus: (field) => fields[field].current?.focus(), kembali: () => navigation.goBack() });
  }, [state, navigation]);
  useEffect(() => {
    void state.mulai();
    return state.tutup;
  }, [state]);

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.layar}>
      <ScrollView style={styles.layar} keyboardShouldPersistTaps="handled">
        <JudulForm>FORM EDIT PROFIL</JudulForm>
        <LabeledInput
          ref={nama}
          label="Nama Lengkap"
          value={state.nama ?? ''}
          onChangeText={(text) => state.set('nama', text)}
          autoComplete="name"
          textContentType="name"
        />
        <LabeledInput
          ref={email}
          label="Email"
          value={state.email ?? ''}
          onChangeText={(text) => state.set('email', text)}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          editable={!state.emailTerkunci}
        />
        <LabeledInput
          ref={telp}
          label="Telepon"
          value={state.telp ?? ''}
          onChangeText={(text) => state.set('telp', text)}
          keyboardType="number-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
        />
      </ScrollView>
      <FooterButton
        label="SIMPAN"
        loading={state.loadingbutton}
        onPress={state.simpan}
        cssLabel={[Styles.fontprimarybold16, styles.teksTombol]}
      />
    </KeyboardAvoidingView>
  );
}

export default observer(FormProfilScreen);

const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Colors.Putih },
  teksTombol: { color: Colors.Putih },
});
