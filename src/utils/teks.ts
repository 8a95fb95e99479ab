/** A field shown as text: a text as it is, a number in its text form, anything else empty. */
export function teks(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
