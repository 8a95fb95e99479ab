import { observer } from 'mobx-react-lite';

import type { Kecamatan, Kota, Propinsi } from '../../service/records/account';
import { Colors } from '../../theme/Colors';
import { PickerSheet } from '../../widgets/PickerSheet';
import { sameId, type RegionList } from './RegionList';

type Id = string | number;

type PickerProps<T extends { id: Id }> = {
  visible: boolean;
  /** The id of the row that carries the check mark. */
  idselected: Id | undefined;
  daftar: RegionList<T>;
  /** Called with the row pressed, or with none when the back key closes the sheet. */
  onPilih: (row?: T) => void;
};

function regionPicker<T extends { id: Id }>(judul: string, nama: (row: T) => string, testID: string) {
  return observer(function RegionPicker({ visible, idselected, daftar, onPilih }: PickerProps<T>) {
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
          label: nama(row),
          terpilih: sameId(row.id, idselected),
          onPress: () => onPilih(row),
        }))}
        testID={testID}
      />
    );
  });
}

export const ProvinsiPicker = regionPicker<Propinsi>('LIST PROPINSI', (row) => row.propinsikurir, 'picker-provinsi');
export const KotaPicker = regionPicker<Kota>('LIST KOTA / KABUPATEN', (row) => row.kotakurir, 'picker-kota');
export const KecamatanPicker = regionPicker<Kecamatan>('LIST KECAMATAN', (row) => row.kecamatankurir, 'picker-kecamatan');
