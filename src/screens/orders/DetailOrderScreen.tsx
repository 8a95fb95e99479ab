/*
 * Draws one order's detail: its numbered lines, shipping cost, waybill number, a button to the
 * invoice and the grand total in a fixed footer. Two sources feed it through `DetailOrderState`:
 * the lines are fetched, while the shipping cost, waybill and total come with the route or,
 * failing that, from the order history. Each part appears when its own source has arrived, so the
 * page can be partly filled for a while.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigasi, useParams } from '../../navigation/routes';
import type { DetailOrder } from '../../service/records/orders';
import { angka } from '../../utils/angka';
import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import { DividerRow } from '../../widgets/DividerRow';
import { IconLabelButton } from '../../widgets/IconLabelButton';
import { useScreenState } from '../../widgets/kit/screenState';
import { ListFooterSpinner } from '../../widgets/ListFooterSpinner';
import { Rupiah } from '../../widgets/Rupiah';
import { DetailOrderState, subTotal } from './DetailOrderState';

/**
 * Label at the left, value at the right; the value is passed as children so that a row can hold
 * either plain text or a `Rupiah` amount.
 */
function Baris({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.baris}>
      <Text style={[Styles.fontprimary14, styles.label]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * `nomor` counts from 1, for display. The subtotal is worked out here from the line itself: a
 * `jumlah` of 3 at a `hargajual` of 15000 shows 45000.
 */
function BarisOrderLine({ nomor, line }: { nomor: number; line: DetailOrder }) {
  return (
    <View>
      <DividerRow label={`${nomor}). ${line.nama}`} />
      <Baris label="Barcode">
        <Text style={Styles.fontprimary14}>{line.barcode}</Text>
      </Baris>
      <Baris label="Jumlah">
        <Text style={Styles.fontprimary14}>{line.jumlah}</Text>
      </Baris>
      <Baris label="Harga">
        <Rupiah value={line.hargajual} style={Styles.fontprimary14} />
      </Baris>
      <Baris label="Sub Total">
        <Rupiah value={subTotal(line)} style={Styles.fontprimarybold14} />
      </Baris>
    </View>
  );
}

function DetailOrderScreen() {
  const navigation = useNavigasi();
  const params = useParams<'DetailOrderScreen'>();
  // The fallback gives 0 for `jumlah` and `ongkir` rather than leaving them undefined.
  // `DetailOrderState` takes defined figures as known, so in that case it neither searches the
  // history nor leaves for it.
  const state = useScreenState(() => new DetailOrderState(params ?? { nopo: '', jumlah: 0, ongkir: 0 }, navigation));
  // Taken from the state, so the invoice button opens the same order whose lines were loaded.
  const { nopo } = state.params;
  // Both are null until the row's figures are known, and both are filled by the same assignment.
  // With `jumlah` 150000 and `ongkir` 20000 the total is 170000; it is not summed from the lines
  // below.
  const { ringkasan, hargaTotal } = state;
  // Opened from an address the row's figures come a moment later: nothing stands there until then.
  const ongkir = ringkasan ? <Rupiah value={angka(ringkasan.ongkir)} style={Styles.fontprimarybold14} /> : null;

  // The index serves as key because the lines are drawn in the order they were loaded, and nothing
  // here inserts or moves one. The total is tested against null, so a real total of 0 is still
  // shown.
  return (
    <View style={styles.layar}>
      <ScrollView style={styles.layar}>
        {state.datadetail.map((line, index) => (
          <BarisOrderLine key={index} nomor={index + 1} line={line} />
        ))}
        {/* The lines are the part that waits for the service: an empty page would read as an order without any. */}
        <ListFooterSpinner loading={state.loading} />
        <DividerRow label="ONGKIR" right={ongkir} />
        <DividerRow label={'NO RESI : ' + (ringkasan?.noresi ?? '')} centred />
        <IconLabelButton
          label="INVOICE"
          onPress={() => navigation.navigate('InvoiceScreen', { nopo, redirect: false })}
          cssButton={styles.invoice}
          cssLabel={[Styles.fontprimarybold16, styles.teksTombol]}
        />
      </ScrollView>
      <View style={styles.footer}>
        <Text style={[Styles.fontprimarybold16, styles.label]}>HARGA TOTAL</Text>
        {hargaTotal === null ? null : <Rupiah value={hargaTotal} style={[Styles.fontprimarybold16, styles.label]} />}
      </View>
    </View>
  );
}

export default observer(DetailOrderScreen);

const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Colors.Putih },
  baris: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 6,
  },
  label: { color: Colors.Hitam },
  invoice: { margin: 15 },
  teksTombol: { color: Colors.Putih },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    minHeight: 50,
    backgroundColor: Colors.Greymuda,
  },
});
