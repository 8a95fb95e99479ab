import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Styles } from '../theme/Styles';
import { IconLabelButton } from './IconLabelButton';

/**
 * What an address that leads nowhere shows (no such page, no such product): the message, and the
 * way to the home tab.
 */
export function TidakDitemukan({ pesan, onBeranda }: { pesan: string; onBeranda: () => void }) {
  return (
    <View style={styles.page} testID="tidak-ditemukan">
      <Text style={[Styles.fontprimary16, styles.text]} role="alert">
        {pesan}
      </Text>
      <IconLabelButton
        label="KE BERANDA"
        iconName="home-circle"
        onPress={onBeranda}
        cssButton={styles.button}
        cssLabel={[Styles.fontprimarybold16, styles.label]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: Colors.Putih },
  text: { color: Colors.Hitam, textAlign: 'center', marginBottom: 20 },
  button: { alignSelf: 'stretch', backgroundColor: Colors.Hijau },
  label: { color: Colors.Putih },
});
