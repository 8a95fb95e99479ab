/**
 * Google Sign-In and Facebook Login as the start-up, the login screen and the sign-out use them,
 * each provider on its own: the local sign-in where the build's id for it is a placeholder,
 * otherwise the platform's SDK. A platform without the SDK (a browser) then has none: the
 * adapter is not `available`, and the login screen shows no button for it.
 */
import { facebookLogin as facebookSdk, type FacebookLoginService } from '../../platform/signIn/facebook';
import { googleSignIn as googleSdk, type GoogleSignInService } from '../../platform/signIn/google';
import { localFacebookLogin, localGoogleSignIn, localSignInMode } from './localSignIn';

const google = (): GoogleSignInService => (localSignInMode('google') ? localGoogleSignIn : googleSdk);
const facebook = (): FacebookLoginService => (localSignInMode('facebook') ? localFacebookLogin : facebookSdk);

export const googleSignIn = {
  get available() {
    return google().available;
  },
  hasPlayServices: (options) => google().hasPlayServices(options),
  configure: (options) => google().configure(options),
  signIn: () => google().signIn(),
  signOut: () => google().signOut(),
} satisfies GoogleSignInService;

export const facebookLogin = {
  get available() {
    return facebook().available;
  },
  logInWithPermissions: (permissions) => facebook().logInWithPermissions(permissions),
  getAccessToken: () => facebook().getAccessToken(),
  graphRequest: (path, accessToken, parameters) => facebook().graphRequest(path, accessToken, parameters),
  logOut: () => facebook().logOut(),
} satisfies FacebookLoginService;
