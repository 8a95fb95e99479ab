import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cartStore } from '../stores/CartStore';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { Icon } from '../widgets/Icon';

/** The number of pieces in the cart over an icon's upper right corner; nothing at zero. */
const CartCount = observer(function CartCount({ backgroundColor }: { backgroundColor: string }) {
  const jumlah = cartStore.jumlahCart();
  if (jumlah <= 0) return null;
  return (
    <View style={styles.badgeBox} pointerEvents="none">
      <Text testID="cart-count" style={[styles.badgeText, { backgroundColor }]}>
        {jumlah}
      </Text>
    </View>
  );
});

/** Icon of the "KERANJANG" tab. */
export function CartTabIcon({ color }: { color: string }) {
  return (
    <View style={styles.tabIcon}>
      <Icon name="cart" size={25} color={color} />
      <CartCount backgroundColor="rgba(255, 255, 255, 0.8)" />
    </View>
  );
}

/** The cart button on the right of the product detail's header. */
export function HeaderCartButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Keranjang"
      hitSlop={8}
      onPress={() => navigation.navigate('CartScreen')}
    >
      <Icon name="cart" size={26} color={Colors.Putih} />
      {/* The header colour (#153450) at 70 %. */}
      <CartCount backgroundColor="rgba(21, 52, 80, 0.7)" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tabIcon: { width: 25 },
  // A box as wide as the icon (25) over it, starting 2 units above it; the number stands at its right.
  badgeBox: {
    position: 'absolute',
    top: -2,
    right: 0,
    width: 25,
    alignItems: 'flex-end',
  },
  badgeText: {
    color: Colors.Orange,
    fontFamily: Fonts.PrimaryBold,
    fontWeight: 'bold',
    fontSize: 16,
    lineHeight: 18,
    textAlign: 'right',
    paddingHorizontal: 1,
    borderRadius: 3,
    overflow: 'hidden',
  },
});
