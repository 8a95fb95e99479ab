import { isPlainRecord } from '../utils/isPlainRecord';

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

export type ProfilRecord = LoginRecord;

/** The customer as the screens show them: every field a text, empty when the record has none. */
export type DataUser = {
  kode: string;
  nama: string;
  email: string;
  telepon: string;
  foto: string;
  sosmed: string;
  idtoken: string;
};

/** A usable token or code: a non-empty text or a number. */
export function isTokenText(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** A record that can stand as a login: an object whose `idtoken` is usable. */
export function isLoginRecord(value: unknown): value is LoginRecord {
  return isPlainRecord(value) && isTokenText(value.idtoken);
}

/** A field shown as text: a text as it is, a number in its text form, anything else empty. */
export function teks(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The fields of a held record, each read as text (the service sends some as numbers). */
export function bacaDataUser(record: Readonly<Record<string, unknown>>): DataUser {
  return {
    kode: teks(record.kode),
    nama: teks(record.nama),
    email: teks(record.email),
    telepon: teks(record.telepon),
    foto: teks(record.foto),
    sosmed: teks(record.sosmed),
    idtoken: teks(record.idtoken),
  };
}
