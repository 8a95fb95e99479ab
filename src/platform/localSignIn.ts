/**
 * Local sign-in: the stand-in for Google Sign-In and Facebook Login where their SDKs do not run
 * (the browser build). The app's side registers how a sign-in happens (ask the customer for an
 * e-mail address and a name, then get a token the local shop service vouches for); the sign-in
 * adapters run it and remember who is signed in. With nothing registered, a sign-in counts as
 * cancelled.
 */
export type LocalProvider = 'google' | 'facebook';

export type LocalSignInProfile = { email: string; name: string; id?: string };

export type LocalSession = { token: string; profile: LocalSignInProfile };

/** Signs the customer in locally; null when they cancel. */
export type LocalSignIn = (provider: LocalProvider) => Promise<LocalSession | null>;

let registered: LocalSignIn | null = null;
const sessions: Partial<Record<LocalProvider, LocalSession>> = {};

export function setLocalSignIn(next: LocalSignIn | null): void {
  registered = next;
}

/** Runs the registered sign-in; null when there is none or the customer cancelled. */
export async function localSignIn(provider: LocalProvider): Promise<LocalSession | null> {
  if (!registered) return null;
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
