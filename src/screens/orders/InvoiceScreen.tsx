/*
 * Shows one order's invoice as a PDF, with a spinner while it is being fetched. `InvoiceState`
 * supplies the document and the loading flag, and the viewer reports a drawing failure back to it.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useParams } from '../../navigation/routes';
import { PdfViewer } from '../../platform/pdfViewer';
import { Colors } from '../../theme/Colors';
import { useScreenState } from '../../widgets/kit/screenState';
import { InvoiceState } from './InvoiceState';
import { useKembaliKeMenu } from './useKembaliKeMenu';

function InvoiceScreen() {
  const params = useParams<'InvoiceScreen'>();
  const state = useScreenState(() => new InvoiceState(params?.nopo ?? ''));
  useKembaliKeMenu();

  // When the viewer reports an error, `tidakTergambar` makes `dokumen` null, which removes the
  // viewer, and drops the kept copy. The page then stays blank until the invoice is opened again.
  return (
    <View style={styles.layar}>
      {state.dokumen ? (
        <PdfViewer document={state.dokumen} label={`Invoice ${state.nopo}`} onError={state.tidakTergambar} style={styles.layar} />
      ) : null}
      {/* A PDF takes a while on a slow connection; a blank page alone would read as no invoice. */}
      {state.loading ? (
        <ActivityIndicator size="large" color={Colors.Hijau} style={styles.spinner} accessibilityLabel="Memuat" />
      ) : null}
    </View>
  );
}

export default observer(InvoiceScreen);

/**
 * The spinner is laid over the whole page, so it takes no space from the viewer.
 */
const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Colors.Putih },
  spinner: { ...StyleSheet.absoluteFill },
});
