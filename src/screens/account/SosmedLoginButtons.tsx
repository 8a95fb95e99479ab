import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import { IconLabelButton } from '../../widgets/IconLabelButton';
import { SosmedLoginState } from './SosmedLoginState';

type Props = {
  /** The tab screen, after a login. */
  keMenuTab: () => void;
};

function useSosmedLogin(keMenuTab: () => void) {
  const [state] = useState(() => new SosmedLoginState(keMenuTab));
  useEffect(() => state.tutup, [state]);
  return state;
}

/** "Login Google", with its own sign-in flow and its own busy state. */
export const GoogleLoginButton = observer(function GoogleLoginButton({ keMenuTab }: Props) {
  const state = useSosmedLogin(keMenuTab);
  return (
    <IconLabelButton
      label="Login Google"
      iconName="google-plus-box"
      iconColor={Colors.Putih}
      loading={state.loading}
      onPress={state.loginGoogle}
      cssButton={[styles.tombol, { backgroundColor: Colors.Google }]}
      cssLabel={[Styles.fontprimary14, styles.label]}
    />
  );
});

/** "Login Facebook", with its own login flow and its own busy state. */
export const FacebookLoginButton = observer(function FacebookLoginButton({ keMenuTab }: Props) {
  const state = useSosmedLogin(keMenuTab);
  return (
    <IconLabelButton
      label="Login Facebook"
      iconName="facebook"
      iconColor={Colors.Putih}
      loading={state.loading}
      onPress={state.loginFacebook}
      cssButton={[styles.tombol, { backgroundColor: Colors.Facebook }]}
      cssLabel={[Styles.fontprimary14, styles.label]}
    />
  );
});

const styles = StyleSheet.create({
  tombol: { flex: 1, borderRadius: 4 },
  label: { color: Colors.Putih },
});
