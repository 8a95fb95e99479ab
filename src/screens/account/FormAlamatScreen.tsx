/*
 * Draws the address form from one table of rows and keeps no state of its own: every value, title
 * and visibility flag is read from a `FormAlamatState`. Text rows write to that state as the user
 * types, while a region row only opens its picker sheet. The sheet's choice callback then stores
 * the id and name and clears the levels below it. Saving goes through the footer button to the
 * state, which checks the fields, sends them and leaves the screen.
 */
import { observer } from 'mobx-react-lite';

import { useNavigasi, useParams } from '../../navigation/routes';
import { FormLayar } from '../../widgets/FormField';
import { useFieldFocus } from '../../widgets/kit/form';
import { useScreenState } from '../../widgets/kit/screenState';
import { BoundTextField, PilihanField, TELEPON, type FieldRow } from '../../widgets/TextField';
import { FormAlamatState, type FieldAlamat } from './FormAlamatState';
import { KecamatanPicker, KotaPicker, ProvinsiPicker } from './RegionPickers';

/**
 * These names are also property names of the state: `state[row.wilayah]` reads the chosen region's
 * name and `buka[row.wilayah]` finds its opener, so renaming one means renaming both.
 */
type Wilayah = 'provinsi' | 'kabupaten' | 'kecamatan';

/** The form's rows, top to bottom: text fields, and the three region fields whose pickers fill them. */
const ROWS: readonly (FieldRow<FieldAlamat> | { wilayah: Wilayah; label: string })[] = [
  { field: 'nama', label: 'Nama Alamat' },
  { field: 'telp', label: 'Telepon', ...TELEPON },
  { wilayah: 'provinsi', label: 'Propinsi' },
  { wilayah: 'kabupaten', label: 'Kabupaten / Kota' },
  { wilayah: 'kecamatan', label: 'Kecamatan' },
  { field: 'kelurahan', label: 'Kelurahan', multiline: true, autoComplete: 'street-address' },
  { field: 'kodepos', label: 'Kodepos', keyboardType: 'number-pad', autoComplete: 'postal-code', textContentType: 'postalCode' },
];

/** The form that adds an address or edits one, with the province, city and district cascade. */
function FormAlamatScreen() {
  const navigation = useNavigasi();
  // The parameters are read once, when the form is created.
  const params = useParams<'FormAlamatScreen'>();
  // Shared by the fields and the state, so that a failed check can move the cursor: with `nama`
  // filled and `telp` empty, a press on "SIMPAN" focuses `telp`.
  const focus = useFieldFocus<FieldAlamat>();
  // A route opened without parameters becomes `{}`, which leaves `id` undefined and gives the
  // title "FORM TAMBAH ALAMAT".
  const state = useScreenState(() => new FormAlamatState(params ?? {}, navigation, focus));
  // The methods can be handed over bare because the state binds them with `autoBind`. The lower
  // two return without opening while the level above has no id.
  const buka: Record<Wilayah, () => void> = {
    provinsi: state.bukaProvinsi,
    kabupaten: state.bukaKabupaten,
    kecamatan: state.bukaKecamatan,
  };

  return (
    <>
      <FormLayar judul={state.judul} tombol={{ label: 'SIMPAN', loading: state.loadingbutton, onPress: state.simpanPressed }}>
        {ROWS.map((row) =>
          'wilayah' in row ? (
            <PilihanField key={row.wilayah} label={row.label} value={state[row.wilayah] ?? ''} onPress={buka[row.wilayah]} />
          ) : (
            <BoundTextField key={row.field} row={row} form={state} focus={focus} variant="labelled" />
          ),
        )}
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
