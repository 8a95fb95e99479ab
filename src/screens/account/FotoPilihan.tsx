import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { CONSTANTS } from '../../config/constants';
import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import { FotoPreview } from '../../widgets/FotoPreview';
import { IconLabelButton } from '../../widgets/IconLabelButton';
import type { FotoProfilBaru } from './FotoProfilBaru';

type Props = {
  pilihan: FotoProfilBaru;
  /** The photo area's height, as a share of the content height. */
  tinggi: number;
  label: string;
};

/** The chosen photo (or `NOIMAGE`) as wide as the screen, and the button "Pilih Foto" below it. */
export const FotoPilihan = observer(function FotoPilihan({ pilihan, tinggi, label }: Props) {
  return (
    <>
      <FotoPreview uri={pilihan.foto?.uri} width={CONSTANTS.WIDTHSCREEN} height={CONSTANTS.HEIGHTCONTENT * tinggi} label={label} />
      <IconLabelButton
        label="Pilih Foto"
        iconName="image"
        onPress={pilihan.pilihGambar}
        cssButton={styles.tombol}
        cssLabel={[Styles.fontprimarybold14, styles.teks]}
      />
    </>
  );
});

const styles = StyleSheet.create({
  tombol: { marginTop: 10 },
  teks: { color: Colors.Putih },
});
