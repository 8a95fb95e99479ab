import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';

import { sessionRestored } from '../service/login/session';
import { UserStore } from '../stores/UserStore';
import { ScreenFallback } from './lazyScreen';
import { openAfterLogin, type MainRouteName } from './routes';

/**
 * A login-only screen opened from an address (a link, a reload, a typed address): once the
 * start-up's session restore has answered, it is drawn for a logged-in customer and otherwise
 * gives way to the login, after which it opens. Until then the screen asks the service for
 * nothing. Opened from within the app (its entries show only while logged in) it is drawn at once.
 */
export function loginFirst<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function LoginFirst(props: P) {
    const route = useRoute();
    const navigation = useNavigation();
    const [ready, setReady] = useState(() => route.path === undefined || UserStore.islogin);
    useEffect(() => {
      if (ready) return undefined;
      let gone = false;
      void sessionRestored().then(() => {
        if (gone) return;
        if (UserStore.islogin) {
          setReady(true);
          return;
        }
        openAfterLogin({ name: route.name as MainRouteName, params: route.params });
        navigation.dispatch(StackActions.replace('LoginScreen'));
      });
      return () => {
        gone = true;
      };
      // Decided once, when the screen opens.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return ready ? <Screen {...props} /> : <ScreenFallback />;
  }
  return LoginFirst;
}
