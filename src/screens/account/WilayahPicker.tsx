import { observer } from 'mobx-react-lite';

import type { Kecamatan, Kota, Propinsi } from '../../service/records/account';
import { teks } from '../../utils/teks';
import { Colors } from '../../theme/Colors';
import { PickerSheet } from '../../widgets/PickerSheet';
import { samaId, type DaftarWilayah } from './DaftarWilayah';

type Id = string | number;

type PickerProps<T extends { id: Id }> = {
  visible: boolean;
  /** The id of the row that carries the check mark. */
  idselected: Id | undefined;
  daftar: DaftarWilayah<T>;
  /** Called with the row pressed, or with none when the back key closes the sheet. */
  onPilih: (row?: T) => void;
};

function wilayahPicker<T extends { id: Id }>(judul: string, nama: (row: T) => unknown, testID: string) {
  return observer(function WilayahPicker({ visible, idselected, daftar, onPilih }: PickerProps<T>) {
    return (
      <PickerSheet
        visible={visible}
        judul={judul}
        loading={daftar.loading}
        // The dimmed top third does nothing: only a row, or the back key, closes the sheet.
        backdropCloses={false}
        warnaJudul={Colors.Hijau}
        judulTengah
        garisBaris={1}
        onTutup={() => onPilih()}
        pilihan={daftar.rows.map((row, index) => ({
          key: `${index}:${String(row.id)}`,
          label: teks(nama(row)),
          terpilih: samaId(row.id, idselected),
          onPress: () => onPilih(row),
        }))}
        testID={testID}
      />
    );
  });
}

export const ProvinsiPicker = wilayahPicker<Propinsi>('LIST PROPINSI', (row) => row.propinsikurir, 'picker-provinsi');
export const KotaPicker = wilayahPicker<Kota>('LIST KOTA / KABUPATEN', (row) => row.kotakurir, 'picker-kota');
export const KecamatanPicker = wilayahPicker<Kecamatan>('LIST KECAMATAN', (row) => row.kecamatankurir, 'picker-kecamatan');
