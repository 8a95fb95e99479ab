/*
 * Renders the Google and Facebook login buttons through one shared component that differs only in
 * label, icon, colour and the flow it starts. A press hands the button's own state object to the
 * `login` prop, which picks the flow. The state then drives the spinner and, after a successful
 * login, calls `keMenuTab`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import type { GlyphName } from '../../widgets/Icon';
import { IconLabelButton } from '../../widgets/IconLabelButton';
import { SosmedLoginState } from './SosmedLoginState';

type Props = {
  /** The tab screen, after a login. */
  keMenuTab: () => void;
};

type TombolProps = Props & {
  label: string;
  iconName: GlyphName;
  warna: string;
  login: (state: SosmedLoginState) => Promise<void>;
};

/** A social login button: its own flow and its own busy state. */
const SosmedLoginButton = observer(function SosmedLoginButton({ keMenuTab, label, iconName, warna, login }: TombolProps) {
  // The lazy initialiser builds the state once per mounted button, so it keeps the `keMenuTab` of
  // the first render.
  const [state] = useState(() => new SosmedLoginState(keMenuTab));
  // `tutup` is returned as the cleanup, so a flow that ends after unmounting neither alerts nor
  // navigates. It relies on the state's `autoBind` to keep `this`.
  useEffect(() => state.tutup, [state]);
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

export function GoogleLoginButton({ keMenuTab }: Props) {
  return (
    <SosmedLoginButton
      keMenuTab={keMenuTab}
      label="Login Google"
      iconName="google-plus-box"
      warna={Colors.Google}
      login={(state) => state.loginGoogle()}
    />
  );
}

export function FacebookLoginButton({ keMenuTab }: Props) {
  return (
    <SosmedLoginButton
      keMenuTab={keMenuTab}
      label="Login Facebook"
      iconName="facebook"
      warna={Colors.Facebook}
      login={(state) => state.loginFacebook()}
    />
  );
}

const styles = StyleSheet.create({
  tombol: { flex: 1, borderRadius: 4 },
  label: { color: Colors.Putih },
});
