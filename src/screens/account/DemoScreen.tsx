/*
 * Shows a photo chooser, then an upload button and the file name once a photo is picked. Chooser
 * and screen share `state.pilihan`: the choice made there is read here during render, and the
 * observer redraws the screen when it changes.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import { IconLabelButton } from '../../widgets/IconLabelButton';
import { useScreenState } from '../../widgets/kit/screenState';
import { DemoState } from './DemoState';
import { FotoPilihan } from './FotoPilihan';

/** A bare choose-and-upload screen; no screen leads to it. */
function DemoScreen() {
  const state = useScreenState(() => new DemoState());
  const foto = state.pilihan.foto;

  // The button exists only while there is a photo. The name line stays in place and is empty
  // without a photo or a file name.
  return (
    <ScrollView style={styles.layar}>
      <FotoPilihan pilihan={state.pilihan} tinggi={0.7} label="Foto" />
      {foto ? (
        <IconLabelButton
          label="Upload Foto"
          onPress={state.uploadDemo}
          cssButton={styles.tombol}
          cssLabel={[Styles.fontprimarybold14, styles.teksPutih]}
        />
      ) : null}
      <Text style={[Styles.fontprimary14, styles.nama]}>{foto?.fileName ?? ''}</Text>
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
