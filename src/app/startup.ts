import { push } from '../platform/push';
import { splash } from '../platform/splash';
import { setUpGoogleSignIn } from '../service/login/googleSetUp';
import { setLocalSignInMode } from '../service/login/localSignInMode';
import { restoreSession } from '../service/login/session';
import { cartStore } from '../stores/CartStore';
import { CONSTANTS } from '../config/constants';
import { settings } from '../config/settings';
import { startCekKoneksi } from './koneksi';

/** Start-up steps that come before the root view is first drawn, in this order. */
export function beforeFirstDraw(): void {
  startCekKoneksi();
  push.initialize(CONSTANTS.ONESIGNAL_APP_ID);
  // Before the sign-in adapters are first asked: a provider whose id is a placeholder signs in
  // locally, the other one through its SDK (Google's is checked and configured just below).
  setLocalSignInMode({ google: settings.LOCAL_SIGNIN_GOOGLE, facebook: settings.LOCAL_SIGNIN_FACEBOOK });
  setUpGoogleSignIn(CONSTANTS.API_KEY_WEB_CLIENT);
}

/**
 * Start-up steps once the root view is on the screen. The two restores run side by side, in a task
 * of their own after the frame's first effects: their first reading of the storage is the slow one
 * (a browser loads the whole storage area for it).
 */
export function afterFirstDraw(): void {
  splash.hide();
  setTimeout(() => {
    void restoreSession();
    void cartStore.restoreCart();
  }, 0);
}
