import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { MainScreenProps } from '../../navigation/routes';
import { FormLayar, LabeledInput, TELEPON } from '../../widgets/FormField';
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
    <FormLayar judul="FORM EDIT PROFIL" tombol={{ label: 'SIMPAN', loading: state.loadingbutton, onPress: state.simpan }}>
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
        {...TELEPON}
      />
    </FormLayar>
  );
}

export default observer(FormProfilScreen);
