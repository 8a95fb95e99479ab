/*
 * Checks the exact addresses built for product pictures, including a missing size, path characters
 * in a barcode and text that is not well formed.
 */
import { pathGambarProduk } from './shopUrls';

describe('pathGambarProduk', () => {
  const base = 'http://127.0.0.1:3000/';
  // The undefined and the empty size both give g3, because the default is chosen with `||` and not
  // by a default parameter.
  test.each([
    [undefined, `${base}gambar/B01/g3.jpg`],
    ['', `${base}gambar/B01/g3.jpg`],
    ['g3', `${base}gambar/B01/g3.jpg`],
    ['g1', `${base}gambar/B01/g1.jpg`],
  ])('size %p', (size, expected) => {
    expect(pathGambarProduk('B01', 'jpg', size)).toBe(expected);
  });

  test('a barcode with path characters stays one segment', () => {
    expect(pathGambarProduk('../B 01?x', 'jpg')).toBe(`${base}gambar/..%2FB%2001%3Fx/g3.jpg`);
  });

  test('a lone surrogate in a record gives an address instead of throwing', () => {
    expect(pathGambarProduk('B\uD800', 'jpg')).toBe(`${base}gambar/B%EF%BF%BD/g3.jpg`);
    expect(pathGambarProduk('B01', '\uDC00')).toBe(`${base}gambar/B01/g3.%EF%BF%BD`);
    // A pair stays the character it stands for.
    expect(pathGambarProduk('B\uD83D\uDE00', 'jpg')).toBe(`${base}gambar/B%F0%9F%98%80/g3.jpg`);
  });
});
