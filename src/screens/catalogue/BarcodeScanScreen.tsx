import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { CameraView, useCameraPermissions, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MainStackParamList } from '../../navigation/routes';
import { barcodeScanner } from '../../platform/barcodeScanner';
import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';

// Product labels carry EAN/UPC codes; QR and Code 128 cover codes printed by the shop itself.
export const JENIS_KODE: BarcodeType[] = ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'qr'];

/**
 * Each code read opens the product whose barcode is the code's text. One read per visit: the
 * scanner pauses while the detail covers it and is armed again when the screen shows again.
 */
export function useBacaKode(onSuccess: (kode: string) => void) {
  const fokus = useIsFocused();
  const sudahBaca = useRef(false);
  useEffect(() => {
    if (fokus) sudahBaca.current = false;
  }, [fokus]);
  const onBarcodeScanned = useCallback(
    (hasil: BarcodeScanningResult) => {
      if (sudahBaca.current || !hasil.data) return;
      sudahBaca.current = true;
      onSuccess(hasil.data);
    },
    [onSuccess],
  );
  return { aktif: fokus, onBarcodeScanned };
}

export default function BarcodeScanScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const [izin, mintaIzin] = useCameraPermissions();

  useEffect(() => {
    void barcodeScanner.prepare();
  }, []);
  useEffect(() => {
    if (izin && !izin.granted && izin.canAskAgain) void mintaIzin();
  }, [izin, mintaIzin]);

  const onSuccess = useCallback(
    (kode: string) => navigation.navigate('DetailBarangScreen', { barcode: kode }),
    [navigation],
  );
  const { aktif, onBarcodeScanned } = useBacaKode(onSuccess);

  return (
    <View style={styles.layar}>
      <Text style={[Styles.fontprimarybold16, styles.judul]}>Scan barcode</Text>
      {izin?.granted ? (
        <CameraView
          testID="kamera"
          style={styles.kamera}
          facing="back"
          active={aktif}
          barcodeScannerSettings={{ barcodeTypes: JENIS_KODE }}
          onBarcodeScanned={aktif ? onBarcodeScanned : undefined}
        />
      ) : (
        <View style={styles.kamera}>
          {izin && !izin.granted && !izin.canAskAgain ? (
            <Text style={[Styles.fontprimary14, styles.pesan]}>Izinkan akses kamera untuk memindai barcode.</Text>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Colors.Putih },
  judul: { textAlign: 'center', paddingVertical: 12 },
  kamera: { flex: 1, backgroundColor: '#000', justifyContent: 'center' },
  pesan: { color: Colors.Putih, textAlign: 'center', padding: 20 },
});
