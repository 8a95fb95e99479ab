import { Text, type StyleProp, type TextStyle } from 'react-native';

/** Shown where an amount cannot be read as a number, instead of "NaN". */
export const RUPIAH_UNKNOWN = 'Rp -';

/**
 * A rupiah amount as the shop shows it: "Rp " and the whole rupiah grouped by dots in threes
 * (Rp 1.250.000). Takes a number or numeric text; anything else gives RUPIAH_UNKNOWN.
 */
export function formatRupiah(amount: unknown): string {
  const value =
    typeof amount === 'number'
      ? amount
      : typeof amount === 'string' && amount.trim() !== ''
        ? Number(amount.trim())
        : NaN;
  if (!Number.isFinite(value)) return RUPIAH_UNKNOWN;
  // Whole rupiah; halves round away from zero.
  const whole = Math.round(Math.abs(value));
  const digits = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return whole !== 0 && value < 0 ? `-Rp ${digits}` : `Rp ${digits}`;
}

export function Rupiah({ value, style }: { value: unknown; style?: StyleProp<TextStyle> }) {
  return <Text style={style}>{formatRupiah(value)}</Text>;
}
