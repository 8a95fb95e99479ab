/**
 * A numeric field of the shop's service read as a number. The service sends numbers as JSON
 * numbers or as numeric text; a field that is not there (absent, null, empty text) counts as 0,
 * and anything else that does not read as a number gives NaN, which the rupiah display shows as
 * an unknown amount rather than a wrong one.
 */
export function angka(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  return text === '' ? 0 : Number(text);
}
