/*
 * Answers the Facebook login calls from the 'facebook' session held in localSignIn and keeps no
 * state of its own. A login stores that session; the token and "/me" are read from it until logOut
 * removes it.
 */
import type { FacebookLoginService, FacebookProfile } from './signIn/facebook';
import { endLocalSignIn, localSession, localSignIn } from './localSignIn';

/**
 * Facebook Login, locally (see localSignIn): every permission asked for is granted, and "/me"
 * answers the fields asked for that the sign-in knows.
 */
export const localFacebookLogin = {
  async logInWithPermissions(permissions: readonly string[]) {
    const signedIn = await localSignIn('facebook');
    return signedIn ? { isCancelled: false, grantedPermissions: [...permissions] } : { isCancelled: true };
  },
  async getAccessToken() {
    return localSession('facebook')?.token ?? null;
  },
  async graphRequest(path: string, accessToken: string, parameters: Readonly<Record<string, string>>) {
    const session = localSession('facebook');
    // The caller's token must match the current session's, so one kept from before a logout is
    // refused.
    if (path !== '/me' || !session || session.token !== accessToken) throw new Error('Graph request refused');
    const { email, name, id } = session.profile;
    const known: FacebookProfile = { id: id ?? email, name, email };
    const fields = (parameters.fields ?? '').split(',');
    // Field names must match exactly: "id,name" gives those two without the email.
    return Object.fromEntries(Object.entries(known).filter(([field]) => fields.includes(field)));
  },
  logOut() {
    endLocalSignIn('facebook');
  },
} satisfies FacebookLoginService;
