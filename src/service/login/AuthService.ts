/**
 * Registration, login, the start-up login check and logout. Each operation runs its steps in
 * order and waits for every storage write and request before the next step; logout alone lets no
 * failure keep the customer logged in on the phone.
 */
import { isLoginRecord, LoginRecordSchema, type LoginRecord, type ProfilRecord } from './loginRecord';
import { UserStore } from '../../stores/UserStore';
import { bacaDataLogin, hapusDataLogin, loginCheckHeaders, perbaruiDataLogin, simpanDataLogin } from './storedLogin';
import { parseAnswer, trueFalseAnswer } from '../parse';
import type { DataDaftar } from '../records/account';
import { isRequestFailure, isTrueAnswer, requestJson, requestUnread, type JsonValue } from '../request';

/** Whether the service registered the customer (a true answer). Nothing is stored. */
export async function prosesdaftar(data: DataDaftar): Promise<boolean> {
  return parseAnswer(trueFalseAnswer, await requestJson('api/pelanggan/daftar', { method: 'POST', json: data }));
}

/** A login answer: a false answer is a refusal (null); a true one must be a record with its token. */
function loginAnswer(answer: JsonValue): LoginRecord | null {
  return isTrueAnswer(answer) ? parseAnswer(LoginRecordSchema, answer) : null;
}

async function terimaLogin(record: LoginRecord): Promise<LoginRecord> {
  await simpanDataLogin(record);
  UserStore.setlogin(true);
  UserStore.setprofil(record.idtoken, record);
  return record;
}

/** The sign-in code, fetched when a sign-out needs it: the start-up's login check runs without it. */
const socialSignIn = () => import('./socialSignIn');

/** Nobody is logged in any more: the store forgets the record (and the invoices kept for it go). */
function resetStore(): void {
  UserStore.setlogin(false);
  UserStore.setprofil('', {});
}

/**
 * Forgets the login on this phone: both stored entries, then Facebook and Google, then the
 * store. `signingOut` is told when the stored entries are gone and the sign-outs begin. A step
 * that fails stops the ones after it.
 */
async function lupakanLogin(signingOut?: () => void): Promise<void> {
  await hapusDataLogin();
  signingOut?.();
  const { facebookLogin, googleSignIn } = await socialSignIn();
  facebookLogin.logOut();
  await googleSignIn.signOut();
  resetStore();
}

/** The login record, or null when the fields are empty (nothing sent) or the service refused. */
export async function proseslogin(username: string, password: string): Promise<LoginRecord | null> {
  if (!username || !password) return null;
  const record = loginAnswer(
    await requestJson('api/pelanggan/login', { method: 'POST', json: { username, password } }),
  );
  return record ? terimaLogin(record) : null;
}

/** Logs in with a Facebook or Google profile and that service's access token. */
export async function prosesloginsosmed(
  profil: Record<string, unknown>,
  token: string,
  sosmed: 'fb' | 'google',
): Promise<LoginRecord | null> {
  const body = { ...profil, idtoken: token, sosmed };
  const record = loginAnswer(await requestJson('api/pelanggan/loginsosmed', { method: 'POST', json: body }));
  return record ? terimaLogin(record) : null;
}

/**
 * The start-up check of the stored login: the stored record while the service still accepts it,
 * null otherwise. A refusal forgets the login (the stored entries, Facebook, Google); a check
 * that fails (no answer, undecodable record, a failing storage or sign-out) is logged by kind and
 * changes nothing more, so the stored login survives a check that never reached the service.
 */
export async function getdatalogin(): Promise<LoginRecord | null> {
  let step: 'storage' | 'sign-out' = 'storage';
  try {
    const stored = await bacaDataLogin();
    if (!stored) return null;
    const answer = await requestJson('api/pelanggan/ceklogin', {
      method: 'POST',
      headers: loginCheckHeaders(String(stored.idtoken ?? '')),
    });
    if (isTrueAnswer(answer)) return await bacaDataLogin();
    await lupakanLogin(() => {
      step = 'sign-out';
    });
    return null;
  } catch (error) {
    // The kind only: never the record, the token or the error's text.
    console.debug(`Login check failed: ${isRequestFailure(error) ? error.kind : step}`);
    return null;
  }
}

/**
 * Logs out. The phone forgets the login first, whatever the service or the sign-in SDKs answer:
 * both stored entries, then the store (the invoices kept for the customer go with it). Then
 * Facebook and Google are signed out and the service is told (with the stored token and customer
 * code), side by side and each as far as it goes: a failure of any of them is left alone.
 */
export async function proseslogout(): Promise<void> {
  const stored = await bacaDataLogin().catch(() => null);
  await hapusDataLogin().catch(() => undefined);
  resetStore();
  const logoutBody = stored ? { idtoken: stored.idtoken, kode: stored.kode } : null;
  await Promise.all([
    asFarAsItGoes(async () => (await socialSignIn()).facebookLogin.logOut()),
    asFarAsItGoes(async () => (await socialSignIn()).googleSignIn.signOut()),
    logoutBody ? asFarAsItGoes(() => requestUnread('api/pelanggan/logout', { method: 'POST', json: logoutBody })) : null,
  ]);
}

/** Runs a step of the logout after the phone has forgotten the login; its failure is left alone. */
function asFarAsItGoes(step: () => unknown): Promise<void> {
  return Promise.resolve()
    .then(step)
    .then(
      () => undefined,
      () => undefined,
    );
}

/**
 * The fresh profile after a profile save or a photo upload: it becomes the record held in memory,
 * with its token, and the stored login takes its values too (so a restart shows them). False, and
 * nothing changed, when the answer is not a profile with its token.
 */
export async function terimaProfil(profil: ProfilRecord | null): Promise<boolean> {
  if (!isLoginRecord(profil)) return false;
  UserStore.setprofil(profil.idtoken, profil);
  // The profile is shown either way; a failed write only means a restart shows the older values.
  await perbaruiDataLogin(profil).catch(() => undefined);
  return true;
}
