/*
 * Connects the search field, its clear button and the result list to one SearchState. Typed text
 * goes to ubahCari, which stores it and starts the search; the field then shows the stored text
 * and the list shows databarang. Pressing a result opens the detail screen with only the barcode,
 * so that screen has to load the product by itself.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { CONSTANTS } from '../../config/constants';
import { useNavigasi } from '../../navigation/routes';
import { Colors } from '../../theme/Colors';
import { Palettes } from '../../theme/Palettes';
import { Styles } from '../../theme/Styles';
import { Icon } from '../../widgets/Icon';
import { useScreenState } from '../../widgets/kit/screenState';
import { SearchResultList } from './SearchResultList';
import { SearchState } from './SearchState';

function SearchScreen() {
  const navigation = useNavigasi();
  // The state's methods are bound to it by autoBind, which is why ubahCari and hapus can be handed
  // over below as bare functions.
  const state = useScreenState(() => new SearchState());

  // Kept the same between renders, because typing redraws this screen on each key: a fresh
  // function would make each memoised result row draw again as well.
  const buka = useCallback(
    (barcode: string) => navigation.navigate('DetailBarangScreen', { barcode }),
    [navigation],
  );

  return (
    <View style={styles.layar}>
      <View style={[styles.bar, { height: CONSTANTS.HEIGHTNAVBAR }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          hitSlop={8}
          onPress={() => navigation.goBack()}
        >
          <Icon name="arrow-left" size={26} color={Colors.Putih} />
        </Pressable>
        <TextInput
          style={[Styles.fontprimary18, styles.input]}
          placeholder="Search..."
          placeholderTextColor={Colors.Greymuda}
          value={state.cari}
          onChangeText={state.ubahCari}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          accessibilityLabel="Search..."
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Hapus" hitSlop={8} onPress={state.hapus}>
          <Icon name="close" size={26} color={Colors.Putih} />
        </Pressable>
      </View>
      <SearchResultList arrdata={state.databarang} click={buka} />
    </View>
  );
}

/**
 * The observer makes the screen follow cari and databarang, which it reads while rendering.
 * Without it the controlled field would not be redrawn with the typed text, and arriving results
 * would stay unseen.
 */
export default observer(SearchScreen);

const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Colors.Putih },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: Palettes.birucoklatmuda.w1,
  },
  input: { flex: 1, marginHorizontal: 10, color: Colors.Putih, paddingVertical: 0 },
});
