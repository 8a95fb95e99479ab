/*
 * Shows a modal that asks for an e-mail address and a name, and hands the outcome to whoever is
 * waiting on the state's `minta` promise. That call sets `provider`, which opens the modal;
 * "Lanjut" resolves the promise with the trimmed values once they pass the checks, and "Batal"
 * resolves it with null. Either way `provider` returns to null and the modal closes.
 */
import { observer } from 'mobx-react-lite';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import type { FieldFocus } from '../../widgets/kit/form';
import { TextFields, type FieldRow } from '../../widgets/TextField';
import type { FieldLocalSignIn, LocalSignInFormState } from './LocalSignInFormState';

/**
 * Indexed by the state's `provider`, so a new provider value needs an entry here for both the
 * title and the note.
 */
const NAMA_PENYEDIA = { google: 'Google', facebook: 'Facebook' } as const;

/** The form's rows, top to bottom. */
const FIELDS: readonly FieldRow<FieldLocalSignIn>[] = [
  { field: 'email', label: 'Email', keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email', textContentType: 'emailAddress' },
  { field: 'nama', label: 'Nama', autoComplete: 'name', textContentType: 'name' },
];

/** The form of the local sign-in, shown while a Google or Facebook sign-in asks for it. */
export const LocalSignInForm = observer(function LocalSignInForm({
  state,
  focus,
}: {
  state: LocalSignInFormState;
  /**
   * Must be the same focus object the state was built with, or a failed check in `lanjut` would
   * not reach these fields.
   */
  focus: FieldFocus<FieldLocalSignIn>;
}) {
  // Doubles as the open flag: null means closed, and the texts below then fall back to an empty
  // string instead of looking up a name.
  const provider = state.provider;
  // Android's back button arrives through `onRequestClose` and counts as a cancellation, so the
  // waiting promise is still settled with null.
  return (
    <Modal visible={provider !== null} transparent animationType="fade" onRequestClose={state.batal}>
      <KeyboardAvoidingView behavior="padding" style={styles.layar}>
        <View style={styles.kotak} accessibilityViewIsModal testID="masuk-lokal">
          <Text style={[Styles.fontprimarybold16, styles.judul]} accessibilityRole="header">
            {provider ? `Masuk dengan ${NAMA_PENYEDIA[provider]}` : ''}
          </Text>
          <Text style={[Styles.fontprimary12, styles.catatan]}>
            Mode uji: akun ini diperiksa oleh layanan toko, tanpa menghubungi {provider ? NAMA_PENYEDIA[provider] : ''}.
          </Text>
          <TextFields rows={FIELDS} form={state} focus={focus} variant="floating" />
          <View style={styles.tombolBaris}>
            <Pressable accessibilityRole="button" onPress={state.batal} style={styles.tombol}>
              <Text style={[Styles.fontprimarybold14, styles.batal]}>Batal</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={state.lanjut} style={styles.tombol}>
              <Text style={[Styles.fontprimarybold14, styles.lanjut]}>Lanjut</Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
});

/**
 * The modal is transparent, so the half-opaque black of `layar` dims the screen behind the white
 * box.
 */
const styles = StyleSheet.create({
  layar: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: 'rgba(0,0,0,0.5)' },
  kotak: { backgroundColor: Colors.Putih, borderRadius: 6, paddingVertical: 15 },
  judul: { color: Colors.Hitam, marginHorizontal: 15 },
  catatan: { color: Colors.Grey, marginHorizontal: 15, marginTop: 4 },
  tombolBaris: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10, paddingHorizontal: 10 },
  tombol: { paddingHorizontal: 14, paddingVertical: 10 },
  batal: { color: Colors.Grey },
  lanjut: { color: Colors.Hijau },
});
