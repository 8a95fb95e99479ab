import type { GoogleSignInService } from './google';

// A browser has no Google Sign-In SDK: sign-in there is the local one or none.
export const googleSignIn = {
  available: false,
  hasPlayServices: async () => false,
  configure: () => undefined,
  signIn: async () => null,
  signOut: async () => undefined,
} satisfies GoogleSignInService;
