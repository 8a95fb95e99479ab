import { custom, looseObject, pipe, type InferOutput } from 'valibot';

import { isPlainRecord } from '../../utils/isPlainRecord';
import { textField } from '../parse';

/**
 * The login record: the service's answer to a successful login, kept as it came (and the profile
 * record, which has the same fields and replaces it in memory after a profile change).
 */
export type LoginRecord = {
  idtoken: string;
  kode: string | number;
  /** "fb" or "google" for a social login; absent or empty for a password login. */
  sosmed?: string;
  nama?: string;
  /** The full address of the customer's photo. */
  foto?: string;
  email?: string;
  telepon?: string;
  [field: string]: unknown;
};

/** A usable token or code: a non-empty text or a number. */
export function isTokenText(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** A record that can stand as a login: an object whose `idtoken` is usable. */
export function isLoginRecord(value: unknown): value is LoginRecord {
  return isPlainRecord(value) && isTokenText(value.idtoken);
}

/**
 * A login record as the service answers it (and as it is stored): an object with a usable token,
 * read as it came, every member kept in its order, since it is stored and held whole.
 */
export const LoginRecordSchema = custom<LoginRecord>(isLoginRecord);

/** A token or a customer code: a text that is not empty, or a number. */
const tokenField = custom<string | number>(isTokenText);

/**
 * A profile: the record that replaces the login record held in memory, so it must carry the
 * token and the customer code (the profile form saves under the code, later uploads are sent
 * with both). The fields the screens show are read as text; every other member is kept.
 */
export const ProfilSchema = pipe(
  custom<Record<string, unknown>>(isPlainRecord),
  looseObject({
    idtoken: tokenField,
    kode: tokenField,
    nama: textField,
    email: textField,
    telepon: textField,
    foto: textField,
  }),
);

export type ProfilRecord = InferOutput<typeof ProfilSchema>;
