import { endLocalSignIn, localSignIn } from './localSignIn';
import type { FacebookLoginService } from './facebookLogin';

// The browser build signs in locally (see localSignIn); logging out ends that sign-in.
export const facebookLogin = {
  async logIn() {
    const signedIn = await localSignIn('facebook');
    if (!signedIn) return null;
    const { email, name, id } = signedIn.profile;
    // The fields of the "/me" record that a local sign-in knows.
    return { accessToken: signedIn.token, profile: { id: id ?? email, name, email } };
  },
  logOut() {
    endLocalSignIn('facebook');
  },
} satisfies FacebookLoginService;
