import { CommonActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { MainScreenProps } from '../../navigation/routes';
import { FormLayar, LabeledInput, PilihanField, TELEPON } from '../../widgets/FormField';
import { FormAlamatState, type FieldAlamat } from './FormAlamatState';
import { KecamatanPicker, KotaPicker, ProvinsiPicker } from './WilayahPicker';

/** The form that adds an address or edits one, with the province, city and district cascade. */
function FormAlamatScreen({ navigation, route }: MainScreenProps<'FormAlamatScreen'>) {
  const nama = useRef<TextInput>(null);
  const telp = useRef<TextInput>(null);
  const kelurahan = useRef<TextInput>(null);
  const kodepos = useRef<TextInput>(null);
  // The parameters are read once, when the form is created.
  const [state] = useState(() => new FormAlamatState(route.params ?? {}));
  useEffect(() => {
    const fields: Record<FieldAlamat, RefObject<TextInput | null>> = { nama, telp, kelurahan, kodepos };
    state.setUi({
      fokus: (field) => fields[field].current?.focus(),
      kembali: () => navigation.goBack(),
      // Back to that screen where it lies below, or on to it.
      buka: (tujuan) => navigation.dispatch(CommonActions.navigate({ name: tujuan, pop: true })),
    });
  }, [state, navigation]);
  useEffect(() => {
    state.mulai();
    return state.tutup;
  }, [state]);

  return (
    <>
      <FormLayar judul={state.judul} tombol={{ label: 'SIMPAN', loading: state.loadingbutton, onPress: state.simpanPressed }}>
        <LabeledInput ref={nama} label="Nama Alamat" value={state.nama ?? ''} onChangeText={(text) => state.set('nama', text)} />
        <LabeledInput
          ref={telp}
          label="Telepon"
          value={state.telp ?? ''}
          onChangeText={(text) => state.set('telp', text)}
          {...TELEPON}
        />
        <PilihanField label="Propinsi" value={state.provinsi ?? ''} onPress={state.bukaProvinsi} />
        <PilihanField label="Kabupaten / Kota" value={state.kabupaten ?? ''} onPress={state.bukaKabupaten} />
        <PilihanField label="Kecamatan" value={state.kecamatan ?? ''} onPress={state.bukaKecamatan} />
        <LabeledInput
          ref={kelurahan}
          label="Kelurahan"
          value={state.kelurahan ?? ''}
          onChangeText={(text) => state.set('kelurahan', text)}
          multiline
          autoComplete="street-address"
        />
        <LabeledInput
          ref={kodepos}
          label="Kodepos"
          value={state.kodepos ?? ''}
          onChangeText={(text) => state.set('kodepos', text)}
          keyboardType="number-pad"
          autoComplete="postal-code"
          textContentType="postalCode"
        />
      </FormLayar>
      <ProvinsiPicker
        visible={state.visibleprovinsi}
        idselected={state.idprovinsi}
        daftar={state.dataprovinsi}
        onPilih={state.pilihProvinsi}
      />
      <KotaPicker
        visible={state.visiblekabupaten}
        idselected={state.idkabupaten}
        daftar={state.datakota}
        onPilih={state.pilihKabupaten}
      />
      <KecamatanPicker
        visible={state.visiblekecamatan}
        idselected={state.idkecamatan}
        daftar={state.datakecamatan}
        onPilih={state.pilihKecamatan}
      />
    </>
  );
}

export default observer(FormAlamatScreen);
