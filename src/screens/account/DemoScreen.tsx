import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import { IconLabelButton } from '../../widgets/IconLabelButton';
import { FotoPilihan } from './FotoPilihan';
import { FotoUploadState } from './FotoUploadState';

/** A bare choose-and-upload screen; no screen leads to it. */
function DemoScreen() {
  const [state] = useState(() => new FotoUploadState());
  useEffect(() => state.tutup, [state]);

  return (
    <ScrollView style={styles.layar}>
      <FotoPilihan state={state} tinggi={0.7} label="Foto" />
      {state.data ? (
        <IconLabelButton
          label="Upload Foto"
          onPress={state.uploadDemo}
          cssButton={styles.tombol}
          cssLabel={[Styles.fontprimarybold14, styles.teksPutih]}
        />
      ) : null}
      <Text style={[Styles.fontprimary14, styles.nama]}>{state.filename ?? ''}</Text>
    </ScrollView>
  );
}

export default observer(DemoScreen);

const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Colors.Putih },
  tombol: { marginTop: 10 },
  teksPutih: { color: Colors.Putih },
  nama: { color: Colors.Hitam, margin: 10 },
});
