import { CommonActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainScreenProps } from '../../navigation/routes';
import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import { FooterButton } from '../../widgets/FooterButton';
import { FotoPilihan } from './FotoPilihan';
import { FotoUploadState } from './FotoUploadState';

/** Choosing a new profile photo with the camera or from the gallery, and uploading it. */
function FormUploadScreen({ navigation, route }: MainScreenProps<'FormUploadScreen'>) {
  const [state] = useState(
    () =>
      new FotoUploadState(() => {
        const tujuan = route.params?.redirectscreen;
        // Back to that screen where it lies below (the profile page), instead of a second copy.
        if (tujuan) navigation.dispatch(CommonActions.navigate({ name: tujuan, pop: true }));
        else navigation.goBack();
      }),
  );
  useEffect(() => state.tutup, [state]);

  return (
    <View style={styles.layar}>
      <View style={styles.layar}>
        <FotoPilihan state={state} tinggi={0.5} label="Foto profil baru" />
      </View>
      {state.data ? (
        <FooterButton
          label="UPLOAD"
          loading={state.loadingbutton}
          onPress={state.uploadGambar}
          cssLabel={[Styles.fontprimarybold16, styles.teksPutih]}
        />
      ) : null}
    </View>
  );
}

export default observer(FormUploadScreen);

const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Colors.Putih },
  teksPutih: { color: Colors.Putih },
});
