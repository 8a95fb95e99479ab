import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CONSTANTS } from '../../config/constants';
import type { MainStackParamList } from '../../navigation/routes';
import { teks } from '../../utils/teks';
import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import { FotoPreview } from '../../widgets/FotoPreview';
import { Icon } from '../../widgets/Icon';
import { IconLabelButton } from '../../widgets/IconLabelButton';
import { Rupiah } from '../../widgets/Rupiah';
import { ConfirmState } from './ConfirmState';

function ConfirmScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const route = useRoute<RouteProp<MainStackParamList, 'ConfirmScreen'>>();
  const poj = teks(route.params?.poj);
  const [state, setState] = useState(() => new ConfirmState(poj, navigation));
  // Another order handed to this screen is loaded afresh.
  if (state.poj !== poj) setState(new ConfirmState(poj, navigation));
  useEffect(() => {
    void state.getOrder();
    return state.tutup;
  }, [state]);

  return (
    <View style={styles.layar}>
      <ScrollView style={styles.layar} contentContainerStyle={styles.isi}>
        <Text style={[Styles.fontprimary14, styles.teks]}>
          {'Konfirmasi pembayaran untuk order dengan kode ' + poj + ' ?'}
        </Text>
        <Text style={[Styles.fontprimarybold14, styles.teks]}>Metode pembayaran :</Text>
        {state.datacarabayar.map((cara, index) => (
          // Every method is marked: the rows name the ways to pay, none is chosen here.
          <View
            key={index}
            style={styles.baris}
            accessible
            role="radio"
            aria-label={teks(cara.carabayar)}
            aria-checked
            aria-disabled
          >
            <Text style={[Styles.fontprimary14, styles.kiri]}>{teks(cara.carabayar)}</Text>
            <Icon name="radiobox-marked" size={22} color={Colors.Hijau} />
          </View>
        ))}
        <Text style={[Styles.fontprimary14, styles.teks]}>Silahkan transfer ke nomor rekening berikut :</Text>
        <View style={styles.baris}>
          <View style={[styles.kiri, styles.bank]}>
            <Image
              source={CONSTANTS.BCA}
              style={styles.logo}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel="BCA"
            />
            <Text style={Styles.fontprimarybold14}>{': ' + CONSTANTS.BANK.REKENING}</Text>
          </View>
          <Text style={Styles.fontprimary14}>{'A N : ' + CONSTANTS.BANK.ATASNAMA}</Text>
        </View>
        <View style={styles.baris}>
          <Text style={[Styles.fontprimary14, styles.kiri]}>Total biaya :</Text>
          <Rupiah value={state.totalbiaya} style={Styles.fontprimarybold16} />
        </View>
        <IconLabelButton
          label=" bukti transfer"
          iconName="camera"
          iconSize={20}
          iconColor={Colors.Putih}
          onPress={state.pilihGambar}
          cssButton={styles.tombolFoto}
          cssLabel={[Styles.fontprimarybold14, styles.teksTombol]}
        />
        <FotoPreview uri={state.foto?.imageSource} width={CONSTANTS.WIDTHSCREEN} height={200} label="Bukti transfer" />
        {state.gagalBayar ? (
          <Text style={[Styles.fontprimary14, styles.pesan]} accessibilityRole="alert">
            Pembayaran gagal dikirim. Tekan BAYAR untuk mencoba lagi.
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <IconLabelButton
          label=" NANTI"
          onPress={state.nanti}
          cssButton={[styles.tombolFooter, styles.nanti]}
          cssLabel={[Styles.fontprimarybold16, styles.teksTombol]}
        />
        {state.foto ? (
          <IconLabelButton
            label="BAYAR"
            loading={state.loadingbutton}
            iconColor={Colors.Putih}
            iconSize={22}
            onPress={state.konfirmBayar}
            cssButton={styles.tombolFooter}
            cssLabel={[Styles.fontprimarybold16, styles.teksTombol]}
          />
        ) : null}
      </View>
    </View>
  );
}

export default observer(ConfirmScreen);

const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Colors.Putih },
  isi: { paddingBottom: 16 },
  teks: { color: Colors.Hitam, paddingHorizontal: 15, paddingTop: 12 },
  baris: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  kiri: { flex: 1, marginRight: 10, color: Colors.Hitam },
  bank: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 60, height: 24, marginRight: 4 },
  tombolFoto: { marginHorizontal: 15, marginVertical: 12, alignSelf: 'stretch' },
  teksTombol: { color: Colors.Putih },
  pesan: { color: Colors.Merah, paddingHorizontal: 15, paddingTop: 12 },
  footer: { flexDirection: 'row', minHeight: 50 },
  tombolFooter: { flex: 1, minHeight: 50 },
  nanti: { backgroundColor: Colors.Grey },
});
