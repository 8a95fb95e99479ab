/*
 * Adapts the Google SDK to `GoogleSignInService`, turning a cancelled sign-in into null.
 */
import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';

import type { GoogleSignInService, GoogleUser } from './google';

export const googleSignIn = {
  available: true,
  hasPlayServices: (options) => GoogleSignin.hasPlayServices(options),
  configure: (options) => GoogleSignin.configure({ webClientId: options.webClientId }),
  async signIn(): Promise<GoogleUser | null> {
    const response = await GoogleSignin.signIn();
    if (isCancelledResponse(response)) return null;
    // The sign-in response carries no access token, so it is fetched separately, and only once a
    // user is signed in; a failure here rejects `signIn`.
    const { accessToken } = await GoogleSignin.getTokens();
    return { ...response.data, accessToken };
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
} satisfies GoogleSignInService;
