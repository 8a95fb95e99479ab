/**
 * Service dates in Indonesian words, with date-fns for reading and writing them. Loaded on
 * first use through `IndoDateText`, so the library comes in one chunk of its own.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { id } from 'date-fns/locale/id';
import { parse } from 'date-fns/parse';
import type { Day, Locale, LocalizeFn, Month } from 'date-fns';
import { Text } from 'react-native';

import { CONSTANTS } from '../config/constants';
import type { IndoDateTextProps } from './IndoDateText';

/** Shown for a date text that does not read in its form. */
export const TANGGAL_TIDAK_TERBACA = '-';

/** The service's pattern letters and date-fns's letters for the same fields. */
const HURUF: Readonly<Record<string, string>> = {
  YYYY: 'yyyy',
  MMMM: 'MMMM',
  MM: 'MM',
  DD: 'dd',
  D: 'd',
  dddd: 'EEEE',
  HH: 'HH',
  mm: 'mm',
  ss: 'ss',
};

/** A pattern in the service's letters as a date-fns pattern; other letters stand as written. */
export function polaDateFns(pola: string): string {
  return pola
    .replace(/'/g, "''")
    .replace(/YYYY|MMMM|MM|DD|D|dddd|HH|mm|ss|[A-Za-z]/g, (huruf) => HURUF[huruf] ?? `'${huruf}'`);
}

const namaHari: LocalizeFn<Day> = (hari, options) =>
  (options?.width === 'abbreviated' || options?.width === 'short' ? CONSTANTS.HARIINDOSHORT : CONSTANTS.HARIINDO)[hari] ??
  '';

const namaBulan: LocalizeFn<Month> = (bulan, options) =>
  (options?.width === 'abbreviated' ? CONSTANTS.BULANINDOSHORT : CONSTANTS.BULANINDO)[bulan] ?? '';

/** date-fns's Indonesian locale, with the app's own day and month names. */
const LOKAL: Locale = {
  ...id,
  localize: { ...id.localize, day: namaHari, month: namaBulan },
};

const DENGAN_JAM = 'YYYY-MM-DD HH:mm:ss';

/**
 * `tanggal`, read in the form `initformat`, written as "dddd D MMMM YYYY, HH:mm:ss" when the
 * form has the time and as "dddd D MMMM YYYY" otherwise. The fields are taken as written (no
 * time-zone conversion). An empty or absent date gives a blank line; one that does not read in
 * its form gives TANGGAL_TIDAK_TERBACA.
 */
export function formatIndoDate(tanggal: unknown, initformat: string): string {
  if (tanggal === undefined || tanggal === null || (typeof tanggal === 'string' && tanggal.trim() === '')) return ' ';
  if (typeof tanggal !== 'string') return TANGGAL_TIDAK_TERBACA;
  const tanggalJs = parse(tanggal.trim(), polaDateFns(initformat), new Date(2000, 0, 1), { locale: LOKAL });
  if (!isValid(tanggalJs)) return TANGGAL_TIDAK_TERBACA;
  const keluaran = initformat === DENGAN_JAM ? 'dddd D MMMM YYYY, HH:mm:ss' : 'dddd D MMMM YYYY';
  return format(tanggalJs, polaDateFns(keluaran), { locale: LOKAL });
}

export default function IndoDateView({ tanggal, initformat, style }: IndoDateTextProps) {
  return <Text style={style}>{formatIndoDate(tanggal, initformat)}</Text>;
}
