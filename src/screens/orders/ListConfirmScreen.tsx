import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { MainStackParamList } from '../../navigation/routes';
import type { OrderKonfirmasi } from '../../service/records/orders';
import { teks } from '../../utils/teks';
import { Colors } from '../../theme/Colors';
import { DividerRow } from '../../widgets/DividerRow';
import { Icon } from '../../widgets/Icon';
import { IndoDateText } from '../../widgets/IndoDateText';
import { ListFooterSpinner } from '../../widgets/ListFooterSpinner';
import { BarisOrder, stylesBaris } from './BarisOrder';
import { ListConfirmState } from './ListConfirmState';
import { useKembaliKeMenu } from './navigasi';

const keyOf = (order: OrderKonfirmasi, index: number) => `${teks(order.nopopenjualan)}#${index}`;

function ListConfirmScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const [state] = useState(() => new ListConfirmState());
  useEffect(() => {
    state.listKonfirmasi();
    return state.tutup;
  }, [state]);
  useKembaliKeMenu();

  return (
    <FlatList
      style={styles.layar}
      data={state.datakonfirmasi}
      keyExtractor={keyOf}
      ListHeaderComponent={<DividerRow label="KONFIRMASI ORDER" />}
      ListFooterComponent={<ListFooterSpinner loading={state.loading} />}
      renderItem={({ item }) => {
        const nopo = teks(item.nopopenjualan);
        return (
          <BarisOrder
            nopo={nopo}
            bawah={<IndoDateText tanggal={item.tanggal} initformat="YYYY-MM-DD HH:mm:ss" style={stylesBaris.keterangan} />}
            kanan={<Icon name="chevron-right" size={24} color={Colors.Grey} />}
            onPress={() => navigation.navigate('ConfirmScreen', { poj: nopo })}
          />
        );
      }}
    />
  );
}

export default observer(ListConfirmScreen);

const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Colors.Putih },
});
