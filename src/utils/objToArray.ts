/**
 * The values of a decoded record in its field order, as JavaScript keeps it: names in plain
 * decimal digits (no sign, no leading zero) first, ascending, then the rest in JSON text order.
 * A list gives its elements; anything else gives an empty list.
 */
export function objToArray(record: unknown): unknown[] {
  if (Array.isArray(record)) return [...record];
  if (typeof record !== 'object' || record === null) return [];
  // Object.values follows the integer-key rule only up to 2^32 - 2; order them ourselves so
  // that longer digit names sort by value too.
  const entries = Object.entries(record);
  const numeric = entries.filter(([name]) => /^(0|[1-9]\d*)$/.test(name));
  const other = entries.filter(([name]) => !/^(0|[1-9]\d*)$/.test(name));
  numeric.sort(([a], [b]) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
  return [...numeric, ...other].map(([, value]) => value);
}
