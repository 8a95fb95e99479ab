/*
 * Shows the camera and turns the first code read on each visit into a navigation to that product's
 * detail. Camera access decides what fills the frame: the camera once granted, a message when
 * blocked, and a plain black area in any other state.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNavigasi } from '../../navigation/routes';
import { barcodeScanner, CodeCamera, useCameraAccess } from '../../platform/barcodeScanner';
import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';

/**
 * Each code read opens the product whose barcode is the code's text. One read per visit: the
 * scanner pauses while the detail covers it and is armed again when the screen shows again.
 */
function useCodeReader(onSuccess: (kode: string) => void) {
  const focused = useIsFocused();
  // A ref rather than state: it changes at once, so a second read arriving before the next render
  // is already refused.
  const read = useRef(false);
  useEffect(() => {
    // Cleared on gaining focus only, so reads that still arrive while the detail is opening are
    // dropped.
    if (focused) read.current = false;
  }, [focused]);
  const onCode = useCallback(
    (kode: string) => {
      if (read.current) return;
      read.current = true;
      onSuccess(kode);
    },
    [onSuccess],
  );
  return { active: focused, onCode };
}

export default function BarcodeScanScreen() {
  const navigation = useNavigasi();
  const akses = useCameraAccess();

  useEffect(() => {
    void barcodeScanner.prepare();
  }, []);

  // Memoised so that `onCode`, which depends on it, keeps its identity between renders.
  const onSuccess = useCallback(
    (kode: string) => navigation.navigate('DetailBarangScreen', { barcode: kode }),
    [navigation],
  );
  const { active, onCode } = useCodeReader(onSuccess);

  return (
    <View style={styles.layar}>
      <Text style={[Styles.fontprimarybold16, styles.judul]}>Scan barcode</Text>
      {akses === 'granted' ? (
        <CodeCamera testID="kamera" style={styles.kamera} active={active} onCode={onCode} />
      ) : (
        <View style={styles.kamera}>
          {akses === 'blocked' ? (
            <Text style={[Styles.fontprimary14, styles.pesan]}>Izinkan akses kamera untuk memindai barcode.</Text>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * `kamera` styles both the camera and its placeholder, so granting access does not move the
 * layout.
 */
const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Colors.Putih },
  judul: { textAlign: 'center', paddingVertical: 12 },
  kamera: { flex: 1, backgroundColor: '#000', justifyContent: 'center' },
  pesan: { color: Colors.Putih, textAlign: 'center', padding: 20 },
});
