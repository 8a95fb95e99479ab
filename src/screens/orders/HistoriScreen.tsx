/*
 * Lists the customer's orders, each with its dispatch details, and opens an order's detail when
 * its row is pressed. `HistoriState` loads the rows and the screen passes them to `BarisOrder`,
 * with `Pengiriman` filling the right side.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useNavigasi } from '../../navigation/routes';
import type { Histori } from '../../service/records/orders';
import { Colors } from '../../theme/Colors';
import { DividerRow } from '../../widgets/DividerRow';
import { IndoDateText } from '../../widgets/IndoDateText';
import { useScreenState } from '../../widgets/kit/screenState';
import { ListFooterSpinner } from '../../widgets/ListFooterSpinner';
import { BarisOrder, stylesBaris } from './BarisOrder';
import { HistoriState, paramDetail, sudahDikirim } from './HistoriState';

/**
 * The index keeps keys distinct when an order code occurs twice: `A1` in rows 0 and 1 gives `A1#0`
 * and `A1#1`.
 */
const keyOf = (order: Histori, index: number) => `${order.nopopenjualan}#${index}`;

/** The dispatch date and the waybill number of a shipped order; two blank lines otherwise. */
function Pengiriman({ order }: { order: Histori }) {
  // The blank texts hold a space, so that they take up a line each and unshipped rows keep the
  // height of shipped ones. A dispatch date made of spaces alone counts as not shipped.
  return (
    <View style={styles.kanan}>
      {sudahDikirim(order) ? (
        <>
          <IndoDateText tanggal={order.tglkirim} initformat="YYYY-MM-DD" style={stylesBaris.keterangan} />
          <Text style={stylesBaris.keterangan}>{'NORESI: ' + order.noresi}</Text>
        </>
      ) : (
        <>
          <Text style={stylesBaris.keterangan}> </Text>
          <Text style={stylesBaris.keterangan}> </Text>
        </>
      )}
    </View>
  );
}

function HistoriScreen() {
  const navigation = useNavigasi();
  const state = useScreenState(() => new HistoriState());

  // `paramDetail` sends the row's amounts and waybill along, so the detail screen can show its
  // total at once without fetching the history again.
  return (
    <FlatList
      style={styles.layar}
      data={state.datahistori}
      keyExtractor={keyOf}
      ListHeaderComponent={<DividerRow label="HISTORI ORDER" />}
      // On a slow connection an empty list would read as "no orders yet".
      ListFooterComponent={<ListFooterSpinner loading={state.loading} />}
      renderItem={({ item }) => (
        <BarisOrder
          nopo={item.nopopenjualan}
          kanan={<Pengiriman order={item} />}
          onPress={() => navigation.navigate('DetailOrderScreen', paramDetail(item))}
        />
      )}
    />
  );
}

/**
 * The observer tracks `datahistori` and `loading`, which are read during this component's own
 * render; `renderItem` is called later by the list, outside that tracking.
 */
export default observer(HistoriScreen);

/**
 * The fixed width of `kanan` lines up the right column across rows; the order code takes the
 * remaining space.
 */
const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Colors.Putih },
  kanan: { width: 150, alignItems: 'flex-end' },
});
