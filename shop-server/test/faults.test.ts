/*
 * Checks the shop's test controls over HTTP: rules that make chosen paths fail or answer slowly,
 * and a log of the requests received. The first two groups share one shop and run in order, so
 * what one test leaves behind can reach the next; the log tests therefore clear the log first or
 * send enough requests to push old entries out. The last group starts its own shop with the
 * controls switched off and expects their paths to answer 404.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { KEY, startTestShop, type TestShop } from './helpers';

let shop: TestShop;
before(async () => {
  shop = await startTestShop();
});
after(() => shop.stop());

/**
 * The 200 is asserted here so that a refused rule stops the test at once, instead of leaving later
 * requests without the fault they expect.
 */
const setFaults = async (rules: unknown[]) => {
  const res = await shop.call('__test/faults', { method: 'PUT', body: { rules } });
  assert.equal(res.status, 200, res.text);
};

describe('fault switch', () => {
  // Each check gets the response and its text separately, since a body can be read only once. For
  // badjson the parse must throw, so the inner function returns true from its catch.
  for (const [mode, check] of [
    ['status500', (r: Response, text: string) => r.status === 500 && text.length > 0],
    ['badjson', (r: Response, text: string) => r.status === 200 && (() => { try { JSON.parse(text); return false; } catch { return true; } })()],
    ['object', (r: Response, text: string) => r.status === 200 && !Array.isArray(JSON.parse(text)) && typeof JSON.parse(text) === 'object'],
    ['list', (r: Response, text: string) => r.status === 200 && Array.isArray(JSON.parse(text))],
    ['null', (r: Response, text: string) => r.status === 200 && JSON.parse(text) === null],
    ['text', (r: Response, text: string) => r.status === 200 && !(r.headers.get('content-type') ?? '').includes('json') && text.length > 0],
    ['empty', (r: Response, text: string) => r.status === 200 && text === ''],
  ] as const) {
    test(`${mode}: the path answers so, once, then as usual`, async () => {
      await setFaults([{ path: 'api/kategori', mode, times: 1 }]);
      const faulty = await fetch(`${shop.url}api/kategori`);
      assert.ok(check(faulty, await faulty.text()), mode);
      const normal = await fetch(`${shop.url}api/kategori`);
      assert.ok(Array.isArray(await normal.json()));
    });
  }

  test('drop: the connection closes without an answer', async () => {
    await setFaults([{ path: 'api/slideshow', mode: 'drop', times: 1 }]);
    // With no answer at all fetch rejects, where an error status would still resolve.
    await assert.rejects(fetch(`${shop.url}api/slideshow`));
    assert.equal((await fetch(`${shop.url}api/slideshow`)).status, 200);
  });

  test('slow: answers as usual after the delay', async () => {
    await setFaults([{ path: 'api/barang/list', mode: 'slow', delayMs: 1000 }]);
    const done: string[] = [];
    // Not awaited, so the category request goes out while this one is held back for a second. done
    // records the order in which the answers arrive.
    const slow = fetch(`${shop.url}api/barang/list/terbaru`).then(async (r) => {
      done.push('slow');
      return r.json();
    });
    await fetch(`${shop.url}api/kategori`).then(() => done.push('fast'));
    assert.ok(Array.isArray(await slow));
    assert.deepEqual(done, ['fast', 'slow'], 'a later request to another path overtakes the slow one');
  });

  test('prefix match, unlimited without times, cleared by DELETE; other paths untouched', async () => {
    await setFaults([{ path: 'api/barang/detail', mode: 'status500' }]);
    // Neither path equals the rule's path; both start with it. Without times the rule does not
    // wear off after the first request.
    assert.equal((await shop.call('api/barang/detail/1')).status, 500);
    assert.equal((await shop.call('api/barang/detail/2')).status, 500);
    assert.equal((await shop.call('api/kategori')).status, 200);
    assert.equal((await shop.call('__test/faults', { method: 'DELETE' })).status, 200);
    assert.equal((await shop.call('api/barang/detail/1')).status, 200);
  });

  test('bad rules are a 400 and change nothing', async () => {
    for (const rules of [[{ path: 'api', mode: 'explode' }], [{ mode: 'null' }], 'x', [{ path: 'api', mode: 'slow', delayMs: -1 }]]) {
      assert.equal((await shop.call('__test/faults', { method: 'PUT', body: { rules } })).status, 400);
    }
    // The rule with mode explode names 'api', so it would cover this path by prefix if it had been
    // stored.
    assert.equal((await shop.call('api/kategori')).status, 200);
  });
});

describe('request log', () => {
  test('keeps method, raw path and lower-case headers; DELETE clears it', async () => {
    await shop.call('__test/requests', { method: 'DELETE' });
    await shop.call(`api/barang/cari/${encodeURIComponent('batik parang/x')}`, { headers: { URUTAN: 'b.nama' } });
    await shop.call('api/pelanggan/login', { body: { username: 'demo', password: 'salah' } });
    const log = (await shop.call('__test/requests')).body as { method: string; path: string; headers: Record<string, string> }[];
    // Just the search and the login count: neither the clearing DELETE nor the GET that reads the
    // log appears in it.
    assert.equal(log.length, 2);
    assert.equal(log[0]!.method, 'GET');
    // The path is kept as sent, with %20 and %2F undecoded.
    assert.equal(log[0]!.path, '/api/barang/cari/batik%20parang%2Fx');
    assert.equal(log[0]!.headers.urutan, 'b.nama');
    assert.equal(log[1]!.method, 'POST');
    await shop.call('__test/requests', { method: 'DELETE' });
    assert.deepEqual((await shop.call('__test/requests')).body, []);
  });

  test('says that the authentication headers came, never what they held', async () => {
    const login = await shop.login('demo', 'jelita2026');
    // Clearing comes after the login, so that log[0] is the profile request.
    await shop.call('__test/requests', { method: 'DELETE' });
    await shop.call('api/pelanggan/profil', { headers: shop.auth(login, { SOSMED: '', Cookie: 'sesi=rahasia', Authorization: 'Bearer rahasia' }) });
    await shop.call('api/pelanggan/ceklogin', { method: 'POST', headers: { IDTOKEN: login.idtoken, KEYAPICORS: KEY } });
    const log = (await shop.call('__test/requests')).body as { path: string; headers: Record<string, string> }[];
    // A header that was not sent stays undefined: the second call leaves out KODEUSER. An empty
    // one, such as SOSMED below, stays ''.
    assert.deepEqual(
      log.map((r) => [r.path, r.headers.idtoken, r.headers.kodeuser, r.headers.keyapicors]),
      [
        ['/api/pelanggan/profil', '<present>', '<present>', '<present>'],
        ['/api/pelanggan/ceklogin', '<present>', undefined, '<present>'],
      ],
    );
    assert.equal(log[0]!.headers.sosmed, '');
    assert.equal(log[0]!.headers.cookie, '<present>');
    assert.equal(log[0]!.headers.authorization, '<present>');
    const text = JSON.stringify(log);
    for (const secret of [login.idtoken, KEY, 'rahasia']) assert.ok(!text.includes(secret), 'nothing of the secrets');
  });

  test('keeps only the last 500', async () => {
    // i runs from 0 to 509, so the ten oldest (0 to 9) are dropped along with anything earlier,
    // and 509 sits at index 499.
    for (let i = 0; i < 510; i++) await fetch(`${shop.url}api/kurir/list?i=${i}`);
    const log = (await shop.call('__test/requests')).body as { path: string }[];
    assert.equal(log.length, 500);
    assert.equal(log[499]!.path, '/api/kurir/list?i=509');
  });
});

describe('switched off', () => {
  test('the test paths answer 404 and no fault applies', async () => {
    const plain = await startTestShop({ faults: false });
    try {
      for (const [method, p] of [['PUT', '__test/faults'], ['DELETE', '__test/faults'], ['GET', '__test/requests'], ['DELETE', '__test/requests']] as const) {
        const res = await plain.call(p, { method, body: method === 'PUT' ? { rules: [{ path: 'api', mode: 'status500' }] } : undefined });
        assert.equal(res.status, 404, `${method} ${p}`);
      }
      // The PUT above carried a valid status500 rule for 'api'; had it taken effect, this would be
      // a 500.
      assert.equal((await plain.call('api/kategori')).status, 200);
    } finally {
      // Runs after a failed assertion too; otherwise this second server and its folder would
      // remain.
      await plain.stop();
    }
  });
});
