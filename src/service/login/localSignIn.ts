/**
 * Local sign-in: the stand-in for Google Sign-In or Facebook Login in a build whose id for that
 * provider is a placeholder. The app's side registers how a sign-in happens (ask the customer for
 * an e-mail address and a name, then get a token the local shop service vouches for); the sign-in
 * adapters below run it and remember who is signed in. Nothing runs for a provider unless the
 * start-up switched it on (from the build settings); with nothing registered, a sign-in counts as
 * cancelled.
 */
import type { FacebookLoginService, FacebookProfile } from '../../platform/signIn/facebook';
import type { GoogleSignInService, GoogleUser } from '../../platform/signIn/google';
import { minLength, pipe, string } from 'valibot';

import { parseAnswer, recordOf } from '../parse';
import { requestJson } from '../request';

import { localSignInMode, type LocalProvider } from './localSignInMode';

export { localSignInMode, setLocalSignInMode, type LocalProvider } from './localSignInMode';

/** Who signs in: the local shop service knows a person by the e-mail address alone. */
export type LocalSignInProfile = { email: string; name: string };

export type LocalSession = { token: string; profile: LocalSignInProfile };

/** Signs the customer in locally; null when they cancel. */
export type LocalSignIn = (provider: LocalProvider) => Promise<LocalSession | null>;

let registered: LocalSignIn | null = null;
const sessions: Partial<Record<LocalProvider, LocalSession>> = {};

export function setLocalSignIn(next: LocalSignIn | null): void {
  registered = next;
}

/** Runs the registered sign-in; null when the mode is off, nothing is registered or the customer cancelled. */
export async function localSignIn(provider: LocalProvider): Promise<LocalSession | null> {
  if (!localSignInMode(provider) || !registered) return null;
  const session = await registered(provider);
  if (!session) return null;
  sessions[provider] = session;
  return session;
}

/** Who is signed in locally with this provider, if anyone. */
export function localSession(provider: LocalProvider): LocalSession | null {
  return sessions[provider] ?? null;
}

function endLocalSignIn(provider: LocalProvider): void {
  delete sessions[provider];
}

/** Google Sign-In, locally: the access token is the one the local shop service gave. */
export const localGoogleSignIn = {
  available: true,
  hasPlayServices: async () => true,
  configure: () => undefined,
  async signIn(): Promise<GoogleUser | null> {
    const signedIn = await localSignIn('google');
    if (!signedIn) return null;
    const { email, name } = signedIn.profile;
    return { idToken: null, accessToken: signedIn.token, user: { id: email, name, email, photo: null } };
  },
  async signOut() {
    endLocalSignIn('google');
  },
} satisfies GoogleSignInService;

/**
 * Facebook Login, locally (see localSignIn): every permission asked for is granted, and "/me"
 * answers the fields asked for that the sign-in knows.
 */
export const localFacebookLogin = {
  available: true,
  async logInWithPermissions(permissions: readonly string[]) {
    const signedIn = await localSignIn('facebook');
    return signedIn ? { isCancelled: false, grantedPermissions: [...permissions] } : { isCancelled: true };
  },
  async getAccessToken() {
    return localSession('facebook')?.token ?? null;
  },
  async graphRequest(path: string, accessToken: string, parameters: Readonly<Record<string, string>>) {
    const session = localSession('facebook');
    if (path !== '/me' || !session || session.token !== accessToken) throw new Error('Graph request refused');
    const { email, name } = session.profile;
    const known: FacebookProfile = { id: email, name, email };
    const fields = (parameters.fields ?? '').split(',');
    return Object.fromEntries(Object.entries(known).filter(([field]) => fields.includes(field)));
  },
  logOut() {
    endLocalSignIn('facebook');
  },
} satisfies FacebookLoginService;

/** The answer of `local-signin`: the token, a text that is not empty. */
const TokenLokalSchema = recordOf({ token: pipe(string(), minLength(1)) });

/**
 * `POST local-signin`: the local shop service vouches for the person the customer named with a
 * short-lived token. Only the provider, the e-mail address and the name go out: the person is the
 * address, and nothing the caller adds may name another account.
 */
export async function mintaTokenLokal(provider: LocalProvider, profile: LocalSignInProfile): Promise<string> {
  const answer = await requestJson('local-signin', {
    method: 'POST',
    json: { provider, email: profile.email, name: profile.name },
  });
  return parseAnswer(TokenLokalSchema, answer).token;
}
