/*
 * Checks the driving-route endpoint over HTTP against one test shop that is started before the
 * tests and stopped after them. Well-formed requests go through a small helper that encodes two
 * coordinate pairs, while refusals send hand-written query strings. Returned lengths are
 * recomputed here with the distance function and speed constant of the server's own source, so the
 * tests follow a change of speed. The shop's request log and fault rules outlive a single test,
 * which matters to the last one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { jarakMeter, KECEPATAN_M_PER_S } from '../src/rute';
import { startTestShop, type TestShop } from './helpers';

type Titik = { latitude: number; longitude: number };
type Rute = { points: Titik[]; distance: number; duration: number };

let shop: TestShop;
before(async () => {
  shop = await startTestShop();
});
after(() => shop.stop());

const TOKO = '-7.5692489,110.828448';
/**
 * URLSearchParams percent-encodes the pair, so a comma travels as %2C and a plus sign as %2B; left
 * raw, a plus would be decoded as a blank.
 */
const rute = (origin: string, destination = TOKO) =>
  shop.call(`api/rute?${new URLSearchParams({ origin, destination })}`);

describe('driving route', () => {
  test('runs from the origin to the destination, with its length in metres and its time in seconds', async () => {
    const res = await rute('-7.5500000,110.800000');
    assert.equal(res.status, 200);
    const body = res.body as Rute;
    assert.deepEqual(Object.keys(body).sort(), ['distance', 'duration', 'points']);
    assert.ok(body.points.length >= 5, 'a few points along the way');
    // Compared as numbers: the text -7.5500000 has to come back as -7.55, neither rounded nor
    // moved to a nearby road.
    assert.deepEqual(body.points[0], { latitude: -7.55, longitude: 110.8 });
    assert.deepEqual(body.points.at(-1), { latitude: -7.5692489, longitude: 110.828448 });

    const straight = jarakMeter(body.points[0]!, body.points.at(-1)!);
    let along = 0;
    for (let i = 1; i < body.points.length; i++) along += jarakMeter(body.points[i - 1]!, body.points[i]!);
    assert.ok(Number.isInteger(body.distance) && Number.isInteger(body.duration));
    // Rounding happens once, on the sum. Three legs of 0.4 m make 1.2 and give 1, whereas rounding
    // each leg first would give 0.
    assert.equal(body.distance, Math.round(along), 'the distance is the length of the line drawn');
    assert.ok(body.distance >= straight && body.distance <= straight * 1.5, `${body.distance} m for ${straight} m as the crow flies`);
    // The time derives from the already rounded distance, so a client can recompute it from the
    // body alone.
    assert.equal(body.duration, Math.round(body.distance / KECEPATAN_M_PER_S));
  });

  test('a position at any precision a phone reports is routed, exactly where it is', async () => {
    // Some literals carry more digits than a double holds. Text and literal both round to the
    // nearest double, so exact equality still holds.
    for (const [why, origin, at] of [
      ['16 decimals', '-7.5692489123456789,110.8284481234567891', { latitude: -7.5692489123456789, longitude: 110.8284481234567891 }],
      ['17 significant digits', '-7.556123456789012,110.81234567890123', { latitude: -7.556123456789012, longitude: 110.81234567890123 }],
      ['a number\'s exponent form, on the equator', '1e-7,109.3425', { latitude: 1e-7, longitude: 109.3425 }],
      ['blanks and a plus sign', ' +0.5 , 110 ', { latitude: 0.5, longitude: 110 }],
      ['the edges of the ranges', '-90,180', { latitude: -90, longitude: 180 }],
    ] as const) {
      const res = await rute(origin);
      assert.equal(res.status, 200, why);
      assert.deepEqual((res.body as Rute).points[0], at, why);
    }
  });

  test('the same two points always give the same route; a point to itself is no way at all', async () => {
    const a = await rute('-7.56,110.82');
    const b = await rute('-7.56,110.82');
    assert.deepEqual(a.body, b.body);
    // Origin and destination are both the shop here, so zero metres must also yield zero seconds.
    const here = (await rute(TOKO)).body as Rute;
    assert.equal(here.distance, 0);
    assert.equal(here.duration, 0);
  });

  // Raw query strings allow a parameter to be missing or repeated, which the helper cannot
  // express. Several cases would pass a plain Number() conversion: an empty latitude becomes 0 and
  // 0x10 becomes 16, both in range. The overlong latitude is 83 characters but only about -7.56 in
  // value, so its length alone is what gets it refused.
  for (const [why, query] of [
    ['no origin', `destination=${TOKO}`],
    ['no destination', 'origin=-7.5,110.8'],
    ['a latitude beyond the pole', `origin=-91,110.8&destination=${TOKO}`],
    ['a longitude beyond the date line', `origin=-7.5,180.5&destination=${TOKO}`],
    ['words', `origin=utara,timur&destination=${TOKO}`],
    ['one number', `origin=-7.5&destination=${TOKO}`],
    ['not a number', `origin=NaN,NaN&destination=${TOKO}`],
    ['an exponent beyond the range', `origin=1e3,110&destination=${TOKO}`],
    ['infinity', `origin=Infinity,110&destination=${TOKO}`],
    ['three numbers', `origin=-7.5,110.8,3&destination=${TOKO}`],
    ['hexadecimal', `origin=0x10,110&destination=${TOKO}`],
    ['an empty latitude', `origin=,110&destination=${TOKO}`],
    ['the origin twice', `origin=-7.5,110.8&origin=-7.6,110.8&destination=${TOKO}`],
    ['an overlong text', `origin=-7.${'5'.repeat(80)},110.8&destination=${TOKO}`],
  ] as const) {
    test(`refuses ${why} with 400`, async () => {
      const res = await shop.call(`api/rute?${query}`);
      assert.equal(res.status, 400);
      assert.equal(typeof (res.body as { error?: unknown }).error, 'string');
    });
  }

  test('is in the request log and under the fault switch like every route', async () => {
    // Empties the log of what earlier tests requested; the exact list below depends on it.
    await shop.call('__test/requests', { method: 'DELETE' });
    // With times set to 1 the rule is used up by the first request, so the second one gets a
    // normal answer.
    await shop.call('__test/faults', { method: 'PUT', body: { rules: [{ path: 'api/rute', mode: 'status500', times: 1 }] } });
    assert.equal((await rute('-7.55,110.8')).status, 500);
    assert.equal((await rute('-7.55,110.8')).status, 200);
    const log = (await shop.call('__test/requests')).body as { method: string; path: string }[];
    // The failed request is logged as well, with its query still encoded, and the calls to __test
    // leave no entry.
    assert.deepEqual(
      log.map((r) => [r.method, r.path]),
      [
        ['GET', '/api/rute?origin=-7.55%2C110.8&destination=-7.5692489%2C110.828448'],
        ['GET', '/api/rute?origin=-7.55%2C110.8&destination=-7.5692489%2C110.828448'],
      ],
    );
  });
});
