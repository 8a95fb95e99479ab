import type { StyleProp, TextStyle } from 'react-native';

import type { NumericField } from '../service/records/catalogue';
import { Rupiah } from './Rupiah';

/** A product record's price as a rupiah amount; 0 while the record has none. */
export function Harga({ jumlah, style }: { jumlah: NumericField | undefined; style?: StyleProp<TextStyle> }) {
  return <Rupiah value={jumlah ?? 0} style={style} />;
}
