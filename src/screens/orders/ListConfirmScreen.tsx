/*
 * Lists the orders awaiting payment confirmation, each with its date, and opens the confirmation
 * screen for the one pressed. `ListConfirmState` does the loading; the screen draws its rows
 * through `BarisOrder` and does the navigating itself.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet } from 'react-native';

import { useNavigasi } from '../../navigation/routes';
import type { OrderKonfirmasi } from '../../service/records/orders';
import { Colors } from '../../theme/Colors';
import { DividerRow } from '../../widgets/DividerRow';
import { Icon } from '../../widgets/Icon';
import { IndoDateText } from '../../widgets/IndoDateText';
import { useScreenState } from '../../widgets/kit/screenState';
import { ListFooterSpinner } from '../../widgets/ListFooterSpinner';
import { BarisOrder, stylesBaris } from './BarisOrder';
import { ListConfirmState } from './ListConfirmState';
import { useKembaliKeMenu } from './useKembaliKeMenu';

/**
 * The position is part of the key, so two rows with the same order code do not clash.
 */
const keyOf = (order: OrderKonfirmasi, index: number) => `${order.nopopenjualan}#${index}`;

function ListConfirmScreen() {
  const navigation = useNavigasi();
  const state = useScreenState(() => new ListConfirmState());
  useKembaliKeMenu();

  // Only the order code goes along as `poj`; the confirmation screen fetches the order and its
  // total itself. The date is parsed with a time part here, unlike the dispatch date in the
  // history.
  return (
    <FlatList
      style={styles.layar}
      data={state.datakonfirmasi}
      keyExtractor={keyOf}
      ListHeaderComponent={<DividerRow label="KONFIRMASI ORDER" />}
      // On a slow connection an empty list would read as "no orders awaiting payment".
      ListFooterComponent={<ListFooterSpinner loading={state.loading} />}
      renderItem={({ item }) => (
        <BarisOrder
          nopo={item.nopopenjualan}
          bawah={<IndoDateText tanggal={item.tanggal} initformat="YYYY-MM-DD HH:mm:ss" style={stylesBaris.keterangan} />}
          kanan={<Icon name="chevron-right" size={24} color={Colors.Grey} />}
          onPress={() => navigation.navigate('ConfirmScreen', { poj: item.nopopenjualan })}
        />
      )}
    />
  );
}

/**
 * Without `observer` the list would not redraw when the rows arrive or `loading` changes.
 */
export default observer(ListConfirmScreen);

const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Colors.Putih },
});
