import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '../../navigation/routes';
import { PdfViewer } from '../../platform/pdfViewer';
import { teks } from '../../utils/teks';
import { Colors } from '../../theme/Colors';
import { InvoiceState } from './InvoiceState';
import { useKembaliKeMenu } from './navigasi';

function InvoiceScreen() {
  const route = useRoute<RouteProp<MainStackParamList, 'InvoiceScreen'>>();
  const [state] = useState(() => new InvoiceState(teks(route.params?.nopo)));
  useEffect(() => {
    state.getInvoice();
    return state.tutup;
  }, [state]);
  useKembaliKeMenu();

  return (
    <View style={styles.layar}>
      {state.dokumen ? (
        <PdfViewer document={state.dokumen} label={`Invoice ${state.nopo}`} onError={state.gagalTampil} style={styles.layar} />
      ) : null}
      {state.loading ? (
        <ActivityIndicator size="large" color={Colors.Hijau} style={styles.spinner} accessibilityLabel="Memuat" />
      ) : null}
    </View>
  );
}

export default observer(InvoiceScreen);

const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Colors.Putih },
  spinner: { ...StyleSheet.absoluteFill },
});
