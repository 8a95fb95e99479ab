/*
 * Draws the payment confirmation of one order: the ways to pay, the bank account, the total, the
 * picked proof of transfer and the two footer buttons. The route's order code goes through
 * `ConfirmScreen` into `Pembayaran`, which hands it to a `ConfirmState` and draws from that state.
 * Presses go straight to the state's methods, which change its fields or navigate, and the
 * observer redraws. The pay button needs a photo first, so picking one comes before confirming.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CONSTANTS } from '../../config/constants';
import { useNavigasi, useParams } from '../../navigation/routes';
import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import { FotoPreview } from '../../widgets/FotoPreview';
import { Gambar } from '../../widgets/Gambar';
import { Icon } from '../../widgets/Icon';
import { IconLabelButton } from '../../widgets/IconLabelButton';
import { useScreenState } from '../../widgets/kit/screenState';
import { Rupiah } from '../../widgets/Rupiah';
import { UploadProgress } from '../../widgets/UploadProgress';
import { ConfirmState } from './ConfirmState';

/** One order's payment: its state lives as long as the screen shows that order. */
const Pembayaran = observer(function Pembayaran({ poj }: { poj: string }) {
  // The state does the navigating: to the invoice once both the confirmation and the proof have
  // gone through, or to the list of orders awaiting payment on "NANTI".
  const navigation = useNavigasi();
  // `ConfirmState` fixes its order code in the constructor, where the loader closes over it, so a
  // later `poj` cannot be given to an existing state. Its methods are bound to it (`autoBind`),
  // which is why they can be passed below as bare `onPress` handlers.
  const state = useScreenState(() => new ConfirmState(poj, navigation));

  // `kemajuan` is compared with null because 0 is a real share: it is set just before the upload
  // starts, and a truthiness test would hide the bar at that point. At most one of the two
  // messages shows, since each press clears both and a failure sets one. For example, if the
  // confirmation succeeds and the upload then fails, `gagalBukti` and `buktiTertunda` are set, the
  // button reads "KIRIM BUKTI", and the next press skips the confirmation and sends the photo
  // alone.
  return (
    <View style={styles.layar}>
      <ScrollView style={styles.layar} contentContainerStyle={styles.isi}>
        <Text style={[Styles.fontprimary14, styles.teks]}>
          {'Konfirmasi pembayaran untuk order dengan kode ' + poj + ' ?'}
        </Text>
        <Text style={[Styles.fontprimarybold14, styles.teks]}>Metode pembayaran :</Text>
        {state.datacarabayar.map((cara, index) => (
          // Every method is marked: the rows name the ways to pay, none is chosen here.
          <View key={index} style={styles.baris} accessible role="radio" aria-label={cara.carabayar} aria-checked aria-disabled>
            <Text style={[Styles.fontprimary14, styles.kiri]}>{cara.carabayar}</Text>
            <Icon name="radiobox-marked" size={22} color={Colors.Hijau} />
          </View>
        ))}
        <Text style={[Styles.fontprimary14, styles.teks]}>Silahkan transfer ke nomor rekening berikut :</Text>
        <View style={styles.baris}>
          <View style={[styles.kiri, styles.bank]}>
            <Gambar asset={CONSTANTS.BCA} fit="contain" engine="ringan" label="BCA" style={styles.logo} />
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
        <FotoPreview uri={state.foto?.uri} width={CONSTANTS.WIDTHSCREEN} height={200} label="Bukti transfer" />
        {state.kemajuan !== null ? <UploadProgress share={state.kemajuan} /> : null}
        {state.gagalBayar ? (
          <Text style={[Styles.fontprimary14, styles.pesan]} accessibilityRole="alert">
            Pembayaran gagal dikirim. Tekan BAYAR untuk mencoba lagi.
          </Text>
        ) : null}
        {state.gagalBukti ? (
          <Text style={[Styles.fontprimary14, styles.pesan]} accessibilityRole="alert">
            {`Pembayaran sudah dikonfirmasi, tetapi bukti transfer belum terkirim (${state.gagalBukti}).`}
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
            // Once the shop has the confirmation, what is left is the proof.
            label={state.buktiTertunda ? 'KIRIM BUKTI' : 'BAYAR'}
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
});

/**
 * Needs no `observer`: it reads route parameters and no observable state.
 */
function ConfirmScreen() {
  // Without route parameters the code falls back to an empty string, so the destructuring cannot
  // throw.
  const { poj } = useParams<'ConfirmScreen'>() ?? { poj: '' };
  // Another order handed to this screen is loaded afresh, with a state of its own.
  return <Pembayaran key={poj} poj={poj} />;
}

export default ConfirmScreen;

/**
 * The footer stands outside the `ScrollView`, so it stays in view while the content scrolls.
 * `tombolFooter` has `flex: 1`: "NANTI" fills the row until a photo is picked, then the two
 * buttons take half each.
 */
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
