import { googleSignIn } from '../../platform/signIn/google';
import { localSignInMode } from './localSignInMode';

/**
 * The start-up's calls to Google Sign-In, where the build signs in with its SDK: the Play services
 * check (its answer is not used: a missing Play services only affects a later Google sign-in, and
 * the resolution it offers is Google Sign-In's own), then the configuration. A local sign-in needs
 * neither, and a browser has no SDK.
 */
export function setUpGoogleSignIn(webClientId: string): void {
  if (localSignInMode('google') || !googleSignIn.available) return;
  googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true }).catch(() => {});
  googleSignIn.configure({ webClientId });
}
