/**
 * Local sign-in, the stand-in for Google Sign-In and Facebook Login where their SDKs do not run
 * (the browser build): the customer names an e-mail address and a name, and the local shop
 * service hands out a short-lived token that its social login accepts. The screen that asks for
 * the two fields registers itself as the prompt; with no prompt, a sign-in counts as cancelled.
 */
import { isPlainRecord, requestJson, RequestFailure } from './request';

export type LocalProvider = 'google' | 'facebook';

export type LocalSignInProfile = { email: string; name: string; id?: string };

/** Asks the customer for the profile to sign in with; null when they cancel. */
export type LocalSignInPrompt = (provider: LocalProvider) => Promise<LocalSignInProfile | null>;

let prompt: LocalSignInPrompt | null = null;

type LocalSession = { token: string; profile: LocalSignInProfile };

const sessions: Partial<Record<LocalProvider, LocalSession>> = {};

export function setLocalSignInPrompt(next: LocalSignInPrompt | null): void {
  prompt = next;
}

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

/** Runs the prompt and fetches the token; null when there is no prompt or the customer cancelled. */
export async function localSignIn(
  provider: LocalProvider,
): Promise<LocalSession | null> {
  if (!prompt) return null;
  const profile = await prompt(provider);
  if (!profile) return null;
  const session = { token: await mintaTokenLokal(provider, profile), profile };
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
