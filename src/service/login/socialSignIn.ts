/**
 * Google Sign-In and Facebook Login as the login screen and the sign-out use them: the
 * platform's SDK, or the local sign-in where the build has no real ids or the platform has no SDK.
 */
import { facebookLogin as facebookSdk, type FacebookLoginService } from '../../platform/signIn/facebook';
import { googleSignIn as googleSdk, type GoogleSignInService } from '../../platform/signIn/google';
import { localFacebookLogin, localGoogleSignIn, localSignInMode } from './localSignIn';

const google = (): GoogleSignInService => (localSignInMode() || !googleSdk.available ? localGoogleSignIn : googleSdk);
const facebook = (): FacebookLoginService =>
  localSignInMode() || !facebookSdk.available ? localFacebookLogin : facebookSdk;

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
