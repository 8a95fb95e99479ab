/**
 * The stored login: `@datalogin` (the login record as answered) and `@idtoken` (its token), kept in
 * the secure storage. Customer requests read it afresh each time, so a login or logout counts
 * from the next call on.
 */
import { secureStorage } from '../../platform/secureStorage';
import { LoginRecordSchema, type LoginRecord } from './loginRecord';
import { parseOrNull } from '../parse';
import { clientKey, RequestFailure, type HeaderSet } from '../request';

export const KEY_DATALOGIN = '@datalogin';
export const KEY_IDTOKEN = '@idtoken';

/**
 * The stored login record, read through the login record's schema; null when nothing is stored.
 * Rejects with `bad-data` when the text cannot be decoded, with `no-login` when it is no login.
 */
export async function bacaDataLogin(): Promise<LoginRecord | null> {
  const text = await secureStorage.getItem(KEY_DATALOGIN);
  if (text === null) return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    throw new RequestFailure('bad-data');
  }
  const login = parseOrNull(LoginRecordSchema, record);
  if (!login) throw new RequestFailure('no-login');
  return login;
}

/** The stored login record for a request that needs it; rejects (`no-login`) when there is none. */
export async function dataLoginWajib(): Promise<LoginRecord> {
  const record = await bacaDataLogin();
  if (!record) throw new RequestFailure('no-login');
  return record;
}

export async function simpanDataLogin(record: LoginRecord): Promise<void> {
  await secureStorage.setItem(KEY_DATALOGIN, JSON.stringify(record));
  await secureStorage.setItem(KEY_IDTOKEN, String(record.idtoken));
}

// Fields of the stored login that a profile never replaces: which login it is.
const FIELDS_OF_THE_LOGIN = new Set(['idtoken', 'kode', 'sosmed']);

function isScalar(value: unknown): boolean {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

/**
 * After a profile change: the stored login record takes the fresh profile's values, so that the
 * next start shows them too. It keeps its own keys and shape (a field the login record does not
 * have is not added, a field that is not a plain value is not taken) and its token, code and
 * social sign-in kind. Nothing is written when no login is stored.
 */
export async function perbaruiDataLogin(profil: Readonly<Record<string, unknown>>): Promise<void> {
  const stored = await bacaDataLogin();
  if (!stored) return;
  const next: LoginRecord = { ...stored };
  for (const field of Object.keys(stored)) {
    if (FIELDS_OF_THE_LOGIN.has(field) || !(field in profil)) continue;
    if (isScalar(stored[field]) && isScalar(profil[field])) next[field] = profil[field];
  }
  await secureStorage.setItem(KEY_DATALOGIN, JSON.stringify(next));
}

/** Removes both entries, each one even when the other cannot be removed; rejects if either could not. */
export async function hapusDataLogin(): Promise<void> {
  let failure: unknown = null;
  for (const key of [KEY_DATALOGIN, KEY_IDTOKEN]) {
    await secureStorage.removeItem(key).catch((error: unknown) => {
      failure ??= error ?? new Error('removal failed');
    });
  }
  if (failure) throw failure;
}

/** `IDTOKEN`, `KODEUSER` and `KEYAPICORS` together. */
export function authHeaders(record: Pick<LoginRecord, 'idtoken' | 'kode'>): HeaderSet {
  return {
    IDTOKEN: String(record.idtoken),
    KODEUSER: String(record.kode ?? ''),
    KEYAPICORS: clientKey(),
  };
}

/** The login check sends only the token and the client key. */
export function loginCheckHeaders(idtoken: string): HeaderSet {
  return { IDTOKEN: idtoken, KEYAPICORS: clientKey() };
}
