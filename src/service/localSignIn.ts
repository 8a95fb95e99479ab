/**
 * The local shop service's side of local sign-in (the browser build's stand-in for Google and
 * Facebook): a short-lived token for the profile the customer named, which its social login takes.
 */
import type { LocalProvider, LocalSignInProfile } from '../platform/localSignIn';
import { isPlainRecord } from '../utils/isPlainRecord';
import { requestJson, RequestFailure } from './request';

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
