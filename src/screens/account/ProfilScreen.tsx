/*
 * Shows the stored user's details read-only and leads to the screens that change them. The details
 * come straight from `UserStore` on each render, while `ProfilState` supplies a single flag that
 * decides whether the photo may be changed. Editing happens elsewhere: the camera button and the
 * pencil button only navigate.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigasi } from '../../navigation/routes';
import { UserStore } from '../../stores/UserStore';
import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import { FloatingButton } from '../../widgets/FloatingButton';
import { FotoUser } from '../../widgets/Gambar';
import { Icon } from '../../widgets/Icon';
import { useScreenState } from '../../widgets/kit/screenState';
import { ProfilState } from './ProfilState';

/** The profile page: photo, name, e-mail address and telephone of the user record held in `UserStore`. */
function ProfilScreen() {
  const navigation = useNavigasi();
  // `sosmed` starts as true, so the camera button is absent at first and appears only when the
  // check started by `start()` answers false. If that answer does not come, the button stays
  // hidden, which is the cautious side to fall on.
  const state = useScreenState(() => new ProfilState());
  // May hold no user, hence the `?.` and `?? ''` below: the page then still renders, with an empty
  // photo address and blank texts.
  const user = UserStore.user;

  return (
    <View style={styles.layar} testID="profil-screen">
      <ScrollView contentContainerStyle={styles.isi}>
        <View style={styles.kepala}>
          <FotoUser uri={user?.foto ?? ''} size={100} label="Foto profil" testID="profil-foto" />
          <Text style={[Styles.fontprimarybold16, styles.nama]}>{user?.nama ?? ''}</Text>
          {state.sosmed ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Ganti foto"
              onPress={() => navigation.navigate('FormUploadScreen', { redirectscreen: 'ProfilScreen' })}
              style={styles.kamera}
            >
              <Icon name="camera" size={18} color={Colors.Hitam} />
              <Text style={[Styles.fontprimary14, styles.teks]}> foto</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.kartu}>
          <Text style={[Styles.fontprimarybold14, styles.kartuJudul]} accessibilityRole="header">
            Profil Diri
          </Text>
          <View style={styles.baris}>
            <Icon name="email" size={20} color={Colors.Grey} />
            <Text style={[Styles.fontprimary14, styles.nilai]} accessibilityLabel={`Email ${user?.email ?? ''}`}>
              {user?.email ?? ''}
            </Text>
          </View>
          <View style={styles.baris}>
            <Icon name="phone-classic" size={20} color={Colors.Grey} />
            <Text style={[Styles.fontprimary14, styles.nilai]} accessibilityLabel={`Telepon ${user?.telepon ?? ''}`}>
              {user?.telepon ?? ''}
            </Text>
          </View>
        </View>
      </ScrollView>
      <FloatingButton
        iconName="pencil"
        accessibilityLabel="Ubah profil"
        backgroundColor={Colors.Birumuda}
        onPress={() => navigation.navigate('FormProfilScreen')}
      />
    </View>
  );
}

/**
 * The observer wrapper makes the page follow both sources: a changed `UserStore.user` redraws the
 * details, and the answer to the social check brings in the camera button.
 */
export default observer(ProfilScreen);

/**
 * `kepala` has a fixed height of 200, so the card below does not move when the camera button
 * appears; the photo and name are just centred anew within it. `flexShrink: 1` in `nilai` lets a
 * long e-mail address wrap inside its row instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Colors.Putih },
  isi: { paddingBottom: 100 },
  kepala: { height: 200, alignItems: 'center', justifyContent: 'center' },
  nama: { color: Colors.Hitam, marginTop: 10 },
  kamera: { flexDirection: 'row', alignItems: 'center', marginTop: 6, paddingHorizontal: 10, paddingVertical: 6 },
  teks: { color: Colors.Hitam },
  kartu: {
    marginHorizontal: 15,
    borderWidth: 1,
    borderColor: Colors.Greymuda,
    borderRadius: 4,
    backgroundColor: Colors.Putih,
  },
  kartuJudul: { color: Colors.Hitam, padding: 12, borderBottomWidth: 1, borderBottomColor: Colors.Greymuda },
  baris: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  nilai: { color: Colors.Hitam, marginLeft: 12, flexShrink: 1 },
});
