import type { FacebookLoginService } from './facebook';

// A browser has no Facebook SDK: sign-in there is the local one or none.
export const facebookLogin = {
  available: false,
  logInWithPermissions: async () => ({ isCancelled: true }),
  getAccessToken: async () => null,
  graphRequest: () => Promise.reject(new Error('Graph request refused')),
  logOut: () => undefined,
} satisfies FacebookLoginService;
