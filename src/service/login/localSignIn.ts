/**
 * Local sign-in: the stand-in for Google Sign-In and Facebook Login in the browser build and in a
 * build without real client ids. The app's side registers how a sign-in happens (ask the customer
 * for an e-mail address and a name, then get a token the local shop service vouches for); the
 * sign-in adapters below run it and remember who is
 * signed in. Nothing runs unless the start-up switched the mode on (from the build settings);
 * with nothing registered, a sign-in counts as cancelled.
 */
import type { FacebookLoginService, FacebookProfile } from '../../platform/signIn/facebook';
import type { GoogleSignInService, GoogleUser } from '../../platform/signIn/google';
import { isPlainRecord } from '../../utils/isPlainRecord';
import { requestJson, RequestFailure } from '../request';

export type LocalProvider = 'google' | 'facebook';

export type LocalSignInProfile = { email: string; name: string; id?: string };

export type LocalSession = { token: string; profile: LocalSignInProfile };

/** Signs the customer in locally; null when they cancel. */
export type LocalSignIn = (provider: LocalProvider) => Promise<LocalSession | null>;

let enabled = false;
let registered: LocalSignIn | null = null;
const sessions: Partial<Record<LocalProvider, LocalSession>> = {};

/** Switched on once at start-up when the build has no real Google and Facebook ids. */
export function setLocalSignInMode(on: boolean): void {
  enabled = on;
}

/** Whether Google and Facebook sign in locally instead of through their SDKs. */
export function localSignInMode(): boolean {
  return enabled;
}

export function setLocalSignIn(next: LocalSignIn | null): void {
  registered = next;
}

/** Runs the registered sign-in; null when the mode is off, nothing is registered or the customer cancelled. */
export async function localSignIn(provider: LocalProvider): Promise<LocalSession | null> {
  if (!enabled || !registered) return null;
  const session = await registered(provider);
  if (!session) return null;
  sessions[provider] = session;
  return session;
}

/** Who is signed in locally with this provider, if anyone. */
export function localSession(provider: LocalProvider): LocalSession | null {
  return sessions[provider] ?? null;
}

export function endLocalSignIn(provider: LocalProvider): void {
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
    const { email, name, id } = signedIn.profile;
    return { idToken: null, accessToken: signedIn.token, user: { id: id ?? email, name, email, photo: null } };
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
    const { email, name, id } = session.profile;
    const known: FacebookProfile = { id: id ?? email, name, email };
    const fields = (parameters.fields ?? '').split(',');
    return Object.fromEntries(Object.entries(known).filter(([field]) => fields.includes(field)));
  },
  logOut() {
    endLocalSignIn('facebook');
  },
} satisfies FacebookLoginService;

/** The local shop service vouches for the profile the customer named with a short-lived token. */
/** `POST local-signin`: the token for this profile. */
export async function mintaTokenLokal(provider: LocalProvider, profile: LocalSignInProfile): Promise<string> {
  const answer = await requestJson('local-signin', {
    method: 'POST',
    json: { provider, email: profile.email, name: profile.name, ...(profile.id ? { id: profile.id } : {}) },
  });
  if (!isPlainRecord(answer) || typeof answer.token !== 'string' || answer.token === '') {
    throw new RequestFailure('bad-data');
  }
  return answer.token;
}
