import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import type { NumericField } from '../../service/records';

/** A price of a product record as a rupiah amount; numeric text is read as a number, no value as 0. */
export function Harga({ jumlah, style }: { jumlah: NumericField | undefined; style?: StyleProp<TextStyle> }) {
  const angka = Number(jumlah ?? 0);
  const nilai = Number.isFinite(angka) ? angka : 0;
  return <Text style={style}>{'Rp ' + Math.round(nilai).toLocaleString('id-ID')}</Text>;
}
