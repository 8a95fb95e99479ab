/*
 * Pins the exact text formatRupiah gives for numbers, numeric strings and unreadable input, then
 * checks that the component draws it.
 */
import { render, screen } from '@testing-library/react-native';

import { formatRupiah, Rupiah, RUPIAH_UNKNOWN } from './Rupiah';

// -0.2 rounds to 0 and so drops its minus sign; '1.250.000' falls back because Number() gives NaN
// for text with two dots.
test.each<[unknown, string]>([
  [0, 'Rp 0'],
  [7, 'Rp 7'],
  [999, 'Rp 999'],
  [1000, 'Rp 1.000'],
  [15000, 'Rp 15.000'],
  [1250000, 'Rp 1.250.000'],
  [1234567890, 'Rp 1.234.567.890'],
  [1250.4, 'Rp 1.250'],
  [1250.5, 'Rp 1.251'],
  [-15000, '-Rp 15.000'],
  [-0.2, 'Rp 0'],
  ['250000', 'Rp 250.000'],
  [' 5000 ', 'Rp 5.000'],
  ['', RUPIAH_UNKNOWN],
  ['abc', RUPIAH_UNKNOWN],
  ['1.250.000', RUPIAH_UNKNOWN],
  [NaN, RUPIAH_UNKNOWN],
  [Infinity, RUPIAH_UNKNOWN],
  [null, RUPIAH_UNKNOWN],
  [undefined, RUPIAH_UNKNOWN],
  [{}, RUPIAH_UNKNOWN],
])('formatRupiah(%p) is %p', (amount, text) => {
  expect(formatRupiah(amount)).toBe(text);
});

test('the fallback never reads as a number', () => {
  // Digits are barred too, so an unreadable amount cannot pass for Rp 0.
  expect(RUPIAH_UNKNOWN).not.toMatch(/NaN|\d/);
});

test('Rupiah draws the formatted amount', () => {
  render(<Rupiah value={1250000} />);
  expect(screen.getByText('Rp 1.250.000')).toBeTruthy();
});
