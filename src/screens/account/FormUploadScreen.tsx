import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { bringToFront, useNavigasi, useParams, type MainRouteName } from '../../navigation/routes';
import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import { FooterButton } from '../../widgets/FooterButton';
import { useScreenState } from '../../widgets/kit/screenState';
import { UploadProgress } from '../../widgets/UploadProgress';
import { FotoPilihan } from './FotoPilihan';
import { FormUploadState } from './FormUploadState';

const toFront = bringToFront as (navigation: Parameters<typeof bringToFront>[0], name: MainRouteName, params?: object) => void;

/** Choosing a new profile photo with the camera or from the gallery, and uploading it. */
function FormUploadScreen() {
  const navigation = useNavigasi();
  const tujuan = useParams<'FormUploadScreen'>()?.redirectscreen;
  const state = useScreenState(
    () =>
      new FormUploadState(() => {
        if (!tujuan) {
          navigation.goBack();
          return;
        }
        // Back to that screen where it lies below (the profile page) rather than a second copy,
        // with the parameters it was opened with: its back arrow's `redirect` among them.
        const below = navigation.getState()?.routes.find((route) => route.name === tujuan);
        toFront(navigation, tujuan, below?.params);
      }),
  );

  return (
    <View style={styles.layar}>
      <View style={styles.layar}>
        <FotoPilihan pilihan={state.pilihan} tinggi={0.5} label="Foto profil baru" />
        {state.kemajuan !== null ? <UploadProgress share={state.kemajuan} /> : null}
      </View>
      {state.pilihan.foto ? (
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
