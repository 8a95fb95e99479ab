/*
 * Covers numbers, numeric text, missing fields and unreadable values; `toBe` compares with
 * Object.is, so NaN matches NaN.
 */
import { angka } from './angka';

test.each([
  [18000, 18000],
  ['180', 180],
  [' 7.5 ', 7.5],
  ['', 0],
  [null, 0],
  [undefined, 0],
  ['Rp 10', NaN],
  ['abc', NaN],
  [{}, NaN],
  [[], NaN],
  [true, NaN],
  [Infinity, NaN],
])('angka(%p) is %p', (value, expected) => {
  expect(angka(value)).toBe(expected);
});
