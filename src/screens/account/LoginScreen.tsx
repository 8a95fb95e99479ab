/*
 * Draws the sign-in form and hands all input to state objects that do the work. Typed text goes
 * into `LoginState`, whose `login` checks it, sends it and leaves the screen once a record comes
 * back. The social buttons below it run on states of their own, so they share neither its fields
 * nor its busy flag. The local sign-in form is mounted beside the scrolling content, again with
 * its own state and focus.
 */
import { observer } from 'mobx-react-lite';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CONSTANTS } from '../../config/constants';
import { useNavigasi } from '../../navigation/routes';
import { facebookLogin, googleSignIn } from '../../service/login/socialSignIn';
import { Colors } from '../../theme/Colors';
import { Palettes } from '../../theme/Palettes';
import { Styles } from '../../theme/Styles';
import { Gambar } from '../../widgets/Gambar';
import { Icon } from '../../widgets/Icon';
import { IconLabelButton } from '../../widgets/IconLabelButton';
import { useFieldFocus } from '../../widgets/kit/form';
import { useScreenState } from '../../widgets/kit/screenState';
import { ZoomInUpView } from '../../widgets/motion';
import { BoundTextField, type FieldRow } from '../../widgets/TextField';
import { LocalSignInForm } from './LocalSignInForm';
import { LocalSignInFormState, type FieldLocalSignIn } from './LocalSignInFormState';
import { LoginState, type FieldLogin } from './LoginState';
import { PasswordInput } from './PasswordInput';
import { FacebookLoginButton, GoogleLoginButton } from './SocialLogin';

/**
 * Worked out once, when the module loads, so a later change of width does not reach the styles.
 * With a `WIDTHSCREEN` of 390 the fields are 360 wide, and centring leaves 15 on either side.
 */
const LEBAR_FIELD = CONSTANTS.WIDTHSCREEN - 30;

/** The form's two rows, top to bottom; the password is a `PasswordInput`. */
const FIELDS: readonly FieldRow<FieldLogin>[] = [
  {
    field: 'username',
    label: 'username or email',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoComplete: 'username',
    textContentType: 'username',
  },
  { field: 'password', label: 'password' },
];

/** The login: user name or e-mail address and password, Google or Facebook, or the way to registration. */
function LoginScreen() {
  const navigation = useNavigasi();
  const focus = useFieldFocus<FieldLogin>();
  // `login` uses `focus` to put the cursor in an empty user name field and `navigation` to leave
  // after a successful login. It has to be the same `focus` object the rows below take their refs
  // from, or that jump would reach no field.
  const state = useScreenState(() => new LoginState(navigation, focus));
  // Where Google or Facebook signs in locally, this screen's form asks for the account.
  const localFocus = useFieldFocus<FieldLocalSignIn>();
  const localSignIn = useScreenState(() => new LocalSignInFormState(localFocus));
  // Both flags decide the social row: with neither available the whole row is left out, and the
  // spacer appears only between two buttons.
  const google = googleSignIn.available;
  const facebook = facebookLogin.available;

  // `state.login` can be passed bare because `LoginState` binds its methods (`autoBind`).
  // `keyboardShouldPersistTaps="handled"` lets a press on a button count while the keyboard is
  // open; by default the first tap would only close the keyboard.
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
            <Gambar asset={CONSTANTS.LOGOJELITA} fit="contain" indicator={false} style={styles.logo} label="Wastra Jelita" />
            <Text style={[Styles.fontprimary16, styles.teksPutih]}>Authentication Login Application</Text>
          </ZoomInUpView>
          {FIELDS.map((row) =>
            row.field === 'password' ? (
              <PasswordInput
                key={row.field}
                ref={focus.ref(row.field)}
                value={state.password}
                onChangeText={(text) => state.set('password', text)}
                style={[Styles.fontprimary15, styles.field]}
              />
            ) : (
              <BoundTextField
                key={row.field}
                row={row}
                form={state}
                focus={focus}
                variant="plain"
                style={[Styles.fontprimary15, styles.field]}
              />
            ),
          )}
          <IconLabelButton
            label="Login"
            iconName="login-variant"
            loading={state.loading}
            onPress={state.login}
            cssButton={styles.tombolLogin}
            cssLabel={[Styles.fontprimarybold15, styles.teksPutih]}
          />
          {google || facebook ? (
            <View style={styles.sosmed}>
              {google ? <GoogleLoginButton /> : null}
              {google && facebook ? <View style={styles.jarak} /> : null}
              {facebook ? <FacebookLoginButton /> : null}
            </View>
          ) : null}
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
      <LocalSignInForm state={localSignIn} focus={localFocus} />
    </View>
  );
}

/**
 * `state.password` and `state.loading` are read in this render, so the component has to be an
 * observer: otherwise typed text would not come back to the controlled `PasswordInput`, and the
 * button would not turn busy.
 */
export default observer(LoginScreen);

/**
 * With a `LEBAR_FIELD` of 360, two social buttons share 360 - 10 = 350, so 175 each, while a
 * single one fills all 360 through its `flex: 1`. `field` pads 12 on both sides, but
 * `PasswordInput` adds a `paddingRight` of 44 after it, which wins on the right.
 */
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
