/*
 * Checks the position limits, the distance formula and the move filter, using points laid out
 * north of one fixed point.
 */
import { asLatLng, distanceMetres, movesOf } from './geo';

const TOKO = { latitude: -7.5692489, longitude: 110.828448 };
/** A point `metres` north of `from` (a degree of latitude is 111.2 km on this earth). */
const north = (from: typeof TOKO, metres: number) => ({ ...from, latitude: from.latitude + metres / 111_195 });

describe('positions', () => {
  // The limits themselves are valid; only values beyond them are refused.
  test.each([
    [90, 180],
    [-90, -180],
    [0, 0],
  ])('%p, %p is a position', (lat, lng) => {
    expect(asLatLng(lat, lng)).toEqual({ latitude: lat, longitude: lng });
  });

  test.each([
    ['a latitude beyond a pole', 90.1, 0],
    ['a longitude beyond the date line', 0, -180.5],
    ['NaN', NaN, 110],
    ['infinity', 0, Infinity],
    ['text', '-7.5', '110.8'],
    ['nothing', undefined, null],
  ])('%s is none', (_, lat, lng) => {
    expect(asLatLng(lat, lng)).toBeNull();
  });

  test('distance: a thousandth of a degree of latitude is 111 m; one point to itself is 0', () => {
    expect(distanceMetres(TOKO, { ...TOKO, latitude: TOKO.latitude + 0.001 })).toBeCloseTo(111.2, 1);
    expect(distanceMetres(TOKO, north(TOKO, 50))).toBeCloseTo(50, 1);
    expect(distanceMetres(TOKO, TOKO)).toBe(0);
    // Surakarta to Yogyakarta, about 50 km apart.
    expect(distanceMetres(TOKO, { latitude: -7.7956, longitude: 110.3695 }) / 1000).toBeCloseTo(56.1, 0);
  });

  test('the move filter passes the first point, then only points 10 m or more from the last one passed', () => {
    const moved = movesOf(10);
    const p9 = north(TOKO, 9);
    const p18 = north(TOKO, 18);
    // Distances count from the last point passed, not the last one seen: 9 and 9.9 fail against 0,
    // 10.1 passes, 18 is only 7.9 further, 21 is 10.9 further and passes, 30 is 9 from 21, and
    // 31.5 is 10.5 from it.
    expect([TOKO, p9, north(TOKO, 9.9), north(TOKO, 10.1), p18, north(TOKO, 21), north(TOKO, 30), north(TOKO, 31.5)].map(moved)).toEqual([
      true,
      false,
      false,
      true,
      false,
      true,
      false,
      true,
    ]);
  });
});
