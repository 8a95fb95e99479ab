import { endLocalSignIn, localSignIn } from './localSignIn';
import type { GoogleSignInService, GoogleUser } from './googleSignIn';

// The browser build signs in locally (see localSignIn); signing out ends that sign-in.
export const googleSignIn = {
  hasPlayServices: async () => true,
  configure: () => undefined,
  async signIn(): Promise<GoogleUser | null> {
    const signedIn = await localSignIn('google');
    if (!signedIn) return null;
    const { email, name, id } = signedIn.profile;
    return { idToken: null, accessToken: signedIn.token, user: { id: id ?? email, name, email, photo: null } };
  },
  async signOut() {
    endLocalSignIn('google');
  },
} satisfies GoogleSignInService;
