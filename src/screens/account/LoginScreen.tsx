import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CONSTANTS } from '../../config/constants';
import type { MainScreenProps } from '../../navigation/routes';
import { Colors } from '../../theme/Colors';
import { Palettes } from '../../theme/Palettes';
import { Styles } from '../../theme/Styles';
import { Icon } from '../../widgets/Icon';
import { IconLabelButton } from '../../widgets/IconLabelButton';
import { ZoomInUpView } from '../../widgets/motion';
import { setLocalSignInPrompt } from './localSignInPrompt';
import { LoginState } from './LoginState';
import { MasukLokal } from './MasukLokal';
import { MasukLokalState } from './MasukLokalState';
import { PasswordInput } from './PasswordInput';
import { FacebookLoginButton, GoogleLoginButton } from './SosmedLoginButtons';

const LEBAR_FIELD = CONSTANTS.WIDTHSCREEN - 30;

/** The login: user name or e-mail address and password, Google or Facebook, or the way to registration. */
function LoginScreen({ navigation }: MainScreenProps<'LoginScreen'>) {
  const username = useRef<TextInput>(null);
  // Every successful login leads back to the tab screen already at the bottom of the stack.
  const keMenuTab = () => navigation.navigate('MenuTabScreen', undefined, { pop: true });
  const [state] = useState(() => new LoginState());
  const [masukLokal] = useState(() => new MasukLokalState());

  useEffect(() => {
    state.setUi({
      fokusUsername: () => username.current?.focus(),
      keMenuTab: () => navigation.navigate('MenuTabScreen', undefined, { pop: true }),
    });
  }, [state, navigation]);

  useEffect(() => {
    // Where Google and Facebook sign in locally, this screen's form asks for the account.
    setLocalSignInPrompt(masukLokal.minta);
    return () => {
      setLocalSignInPrompt(null);
      masukLokal.batal();
      state.tutup();
    };
  }, [masukLokal, state]);

  return (
    <View style={styles.layar} testID="login-screen">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          hitSlop={8}
          onPress={() => navigation.goBack()}
          style={styles.kembali}
        >
          <Icon name="arrow-back" size={26} color={Colors.Putih} />
        </Pressable>
      </View>
      <KeyboardAvoidingView behavior="padding" style={styles.layar}>
        <ScrollView contentContainerStyle={styles.isi} keyboardShouldPersistTaps="handled">
          <ZoomInUpView style={styles.kepala} testID="login-kepala">
            <Image
              source={CONSTANTS.LOGOJELITA}
              resizeMode="contain"
              style={styles.logo}
              accessibilityRole="image"
              accessibilityLabel="Wastra Jelita"
            />
            <Text style={[Styles.fontprimary16, styles.teksPutih]}>Authentication Login Application</Text>
          </ZoomInUpView>
          <TextInput
            ref={username}
            value={state.username}
            onChangeText={state.setUsername}
            placeholder="username or email"
            placeholderTextColor={Colors.Grey}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
            accessibilityLabel="username or email"
            style={[Styles.fontprimary15, styles.field]}
          />
          <PasswordInput
            value={state.password}
            onChangeText={state.setPassword}
            style={[Styles.fontprimary15, styles.field]}
          />
          <IconLabelButton
            label="Login"
            iconName="login-variant"
            loading={state.loading}
            onPress={state.login}
            cssButton={styles.tombolLogin}
            cssLabel={[Styles.fontprimarybold15, styles.teksPutih]}
          />
          <View style={styles.sosmed}>
            <GoogleLoginButton keMenuTab={keMenuTab} />
            <View style={styles.jarak} />
            <FacebookLoginButton keMenuTab={keMenuTab} />
          </View>
          <Text style={[Styles.fontprimary14, styles.teksPutih, styles.daftar]}>
            Belum mempunyai akun login, daftar
            <Text
              accessibilityRole="link"
              onPress={() => navigation.navigate('RegistrasiScreen')}
              style={[Styles.fontprimarybold14, styles.disini]}
            >
              {' disini'}
            </Text>
          </Text>
        </ScrollView>
      </KeyboardAvoidingView>
      <MasukLokal state={masukLokal} />
    </View>
  );
}

export default observer(LoginScreen);

const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Palettes.birucoklatmuda.w1 },
  bar: { height: CONSTANTS.HEIGHTNAVBAR, justifyContent: 'center', paddingLeft: 12 },
  kembali: { alignSelf: 'flex-start', padding: 2 },
  isi: { alignItems: 'center', paddingBottom: 30 },
  kepala: { alignItems: 'center', marginTop: 10, marginBottom: 25 },
  logo: { height: 50, width: LEBAR_FIELD, marginBottom: 10 },
  teksPutih: { color: Colors.Putih },
  field: {
    width: LEBAR_FIELD,
    height: 46,
    marginBottom: 12,
    paddingHorizontal: 12,
    borderRadius: 4,
    color: Colors.Hitam,
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
  tombolLogin: { width: LEBAR_FIELD, alignSelf: 'center', borderRadius: 4, marginTop: 4 },
  sosmed: { flexDirection: 'row', width: LEBAR_FIELD, marginTop: 12 },
  jarak: { width: 10 },
  daftar: { marginTop: 25, textAlign: 'center' },
  disini: { color: Palettes.birucoklatmuda.w5 },
});
