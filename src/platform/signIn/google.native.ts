import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';

import type { GoogleSignInService, GoogleUser } from './google';
import { localGoogleSignIn, localSignInMode } from '../localSignIn';

const sdk = {
  hasPlayServices: (options) => GoogleSignin.hasPlayServices(options),
  configure: (options) => GoogleSignin.configure({ webClientId: options.webClientId }),
  async signIn(): Promise<GoogleUser | null> {
    const response = await GoogleSignin.signIn();
    if (isCancelledResponse(response)) return null;
    const { accessToken } = await GoogleSignin.getTokens();
    return { ...response.data, accessToken };
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
} satisfies GoogleSignInService;

// The SDK, unless the build lacks real Google and Facebook ids (see localSignIn).
const current = (): GoogleSignInService => (localSignInMode() ? localGoogleSignIn : sdk);

export const googleSignIn = {
  hasPlayServices: (options) => current().hasPlayServices(options),
  configure: (options) => current().configure(options),
  signIn: () => current().signIn(),
  signOut: () => current().signOut(),
} satisfies GoogleSignInService;
