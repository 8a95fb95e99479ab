import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text } from 'react-native';

import { Colors } from '../theme/Colors';
import { Styles } from '../theme/Styles';
import { FooterButton, type FooterButtonProps } from './FooterButton';

type LayarProps = {
  judul: string;
  /** The footer button pinned at the bottom. */
  tombol: FooterButtonProps;
  children: ReactNode;
};

/**
 * A form screen on white: its centred bold title ("FORM EDIT PROFIL", "FORM TAMBAH ALAMAT") and
 * fields scroll above the footer button, and the whole moves up when the on-screen keyboard opens.
 */
export function FormLayar({ judul, tombol, children }: LayarProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.layar}>
      <ScrollView style={styles.layar} keyboardShouldPersistTaps="handled">
        <Text style={[Styles.fontprimarybold16, styles.judul]} accessibilityRole="header">
          {judul}
        </Text>
        {children}
      </ScrollView>
      <FooterButton cssLabel={[Styles.fontprimarybold16, styles.teksTombol]} {...tombol} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Colors.Putih },
  teksTombol: { color: Colors.Putih },
  judul: { textAlign: 'center', color: Colors.Hitam, marginVertical: 15 },
});
