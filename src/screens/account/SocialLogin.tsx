/*
 * Provides two ready-made buttons that differ only in look and in the flow they start. Both go
 * through one shared component, which creates a `SocialLoginState` per button and hands it to the
 * `login` callback on a press.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { useNavigasi } from '../../navigation/routes';
import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import type { GlyphName } from '../../widgets/Icon';
import { IconLabelButton } from '../../widgets/IconLabelButton';
import { useScreenState } from '../../widgets/kit/screenState';
import { SocialLoginState } from './SocialLoginState';

type TombolProps = {
  label: string;
  iconName: GlyphName;
  warna: string;
  /**
   * Takes the state as an argument because the state is created inside the button, out of the
   * wrappers' reach.
   */
  login: (state: SocialLoginState) => Promise<void>;
};

/** A social login button: its own flow and its own busy state. */
const SocialLoginButton = observer(function SocialLoginButton({ label, iconName, warna, login }: TombolProps) {
  const navigation = useNavigasi();
  const state = useScreenState(() => new SocialLoginState(navigation));
  // `loading` turns on only when the flow reaches the shop's service; before that, a second press
  // is ignored by the state without any busy sign.
  return (
    <IconLabelButton
      label={label}
      iconName={iconName}
      iconColor={Colors.Putih}
      loading={state.loading}
      onPress={() => void login(state)}
      cssButton={[styles.tombol, { backgroundColor: warna }]}
      cssLabel={[Styles.fontprimary14, styles.label]}
    />
  );
});

export function GoogleLoginButton() {
  return (
    <SocialLoginButton label="Login Google" iconName="google-plus-box" warna={Colors.Google} login={(state) => state.loginGoogle()} />
  );
}

export function FacebookLoginButton() {
  return (
    <SocialLoginButton
      label="Login Facebook"
      iconName="facebook"
      warna={Colors.Facebook}
      login={(state) => state.loginFacebook()}
    />
  );
}

/**
 * `flex: 1` makes the buttons share their row's width equally.
 */
const styles = StyleSheet.create({
  tombol: { flex: 1, borderRadius: 4 },
  label: { color: Colors.Putih },
});
