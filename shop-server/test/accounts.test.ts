import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO_PASSWORD, KEY, startTestShop, type Login, type TestShop } from './helpers';

let shop: TestShop;
before(async () => {
  shop = await startTestShop();
});
after(() => shop.stop());

const daftar = (over: Record<string, unknown>) =>
  shop.call('api/pelanggan/daftar', {
    body: {
      email: 'budi@contoh.id',
      username: 'budi',
      telp: '081211112222',
      nama: 'Budi Santoso',
      password: 'rahasia123',
      konfirmasipassword: 'rahasia123',
      idjenispelanggan: '1',
      setuju: true,
      loading: false,
      ...over,
    },
  });

const ceklogin = (headers: Record<string, string>) => shop.call('api/pelanggan/ceklogin', { method: 'POST', headers });

describe('registration and login', () => {
  test('a valid registration is a true answer; the new customer logs in by user name and by e-mail', async () => {
    assert.equal((await daftar({})).body, true);
    for (const username of ['budi', 'BUDI', 'budi@contoh.id', 'Budi@Contoh.ID']) {
      const login = await shop.login(username, 'rahasia123');
      assert.ok(login.idtoken.length >= 22, 'token of at least 128 bits');
      assert.equal(login.kode, (await shop.login('budi', 'rahasia123')).kode);
      assert.equal(login.nama, 'Budi Santoso');
      assert.equal(login.email, 'budi@contoh.id');
      assert.equal(login.telepon, '081211112222');
      assert.match(String(login.foto), /^http:\/\/127\.0\.0\.1:\d+\//);
      assert.equal(login.sosmed, '');
    }
  });

  for (const [why, over] of [
    ['user name taken', { email: 'lain@contoh.id' }],
    ['user name taken, other case', { username: 'BUDI', email: 'lain@contoh.id' }],
    ['e-mail taken', { username: 'budi2' }],
    ['e-mail taken, other case', { username: 'budi2', email: 'BUDI@contoh.id' }],
    ['passwords differ', { username: 'b3', email: 'b3@contoh.id', konfirmasipassword: 'rahasia124' }],
    ['passwords differ in case', { username: 'b3', email: 'b3@contoh.id', konfirmasipassword: 'RAHASIA123' }],
    ['malformed e-mail', { username: 'b3', email: 'b3-contoh.id' }],
    ['e-mail with a blank', { username: 'b3', email: 'b 3@contoh.id' }],
    ['empty user name', { username: '', email: 'b3@contoh.id' }],
    ['user name with @', { username: 'b@3', email: 'b3@contoh.id' }],
    ['empty name', { username: 'b3', email: 'b3@contoh.id', nama: '' }],
    ['empty phone', { username: 'b3', email: 'b3@contoh.id', telp: '' }],
    ['phone of letters', { username: 'b3', email: 'b3@contoh.id', telp: 'nomorku' }],
    ['short password', { username: 'b3', email: 'b3@contoh.id', password: 'abc', konfirmasipassword: 'abc' }],
    ['terms not accepted', { username: 'b3', email: 'b3@contoh.id', setuju: false }],
    ['password a number', { username: 'b3', email: 'b3@contoh.id', password: 12345678, konfirmasipassword: 12345678 }],
    ['e-mail an object', { username: 'b3', email: { $ne: '' } }],
  ] as const) {
    test(`registration refused (false answer): ${why}`, async () => {
      const res = await daftar(over);
      assert.equal(res.status, 200);
      assert.equal(res.body, false);
    });
  }

  test('a refused registration leaves no account behind', async () => {
    const res = await shop.call('api/pelanggan/login', { body: { username: 'b3', password: 'rahasia123' } });
    assert.equal(res.body, false);
  });

  for (const [why, body] of [
    ['wrong password', { username: 'demo', password: 'salah' }],
    ['unknown user', { username: 'tidakada', password: DEMO_PASSWORD }],
    ['empty password', { username: 'demo', password: '' }],
    ['password of the wrong type', { username: 'demo', password: ['jelita2026'] }],
    ['no members', {}],
    ['an array body', ['demo', DEMO_PASSWORD]],
  ] as const) {
    test(`login refused (false answer): ${why}`, async () => {
      const res = await shop.call('api/pelanggan/login', { body });
      assert.equal(res.status, 200);
      assert.equal(res.body, false);
    });
  }

  test('the demo customer logs in with the demo password', async () => {
    const login = await shop.login('demo', DEMO_PASSWORD);
    assert.equal(login.email, 'demo@wastrajelita.id');
    assert.ok(login.kode);
  });
});

describe('login check, logout and profile', () => {
  let login: Login;
  before(async () => {
    login = await shop.login('demo', DEMO_PASSWORD);
  });

  test('login check: true with a live token and the client key; false otherwise', async () => {
    assert.equal((await ceklogin({ IDTOKEN: login.idtoken, KEYAPICORS: KEY })).body, true);
    for (const headers of [
      { IDTOKEN: login.idtoken },
      { IDTOKEN: login.idtoken, KEYAPICORS: 'id.lain' },
      { IDTOKEN: 'x'.repeat(43), KEYAPICORS: KEY },
      { KEYAPICORS: KEY },
      {},
    ] as Record<string, string>[]) {
      const res = await ceklogin(headers);
      assert.equal(res.status, 200);
      assert.equal(res.body, false, JSON.stringify(Object.keys(headers)));
    }
  });

  test('the login check takes an empty body with the JSON content type', async () => {
    const res = await shop.call('api/pelanggan/ceklogin', {
      method: 'POST',
      headers: { IDTOKEN: login.idtoken, KEYAPICORS: KEY, 'content-type': 'application/json' },
      raw: '',
    });
    assert.equal(res.body, true);
  });

  test('profile answers the shown fields with idtoken and kode; needs the authentication headers', async () => {
    const res = await shop.call('api/pelanggan/profil', { headers: shop.auth(login, { SOSMED: '' }) });
    const p = res.body as Record<string, unknown>;
    assert.equal(p.idtoken, login.idtoken);
    assert.equal(p.kode, login.kode);
    for (const f of ['nama', 'email', 'telepon', 'foto']) assert.equal(typeof p[f], 'string', f);
    assert.equal((await shop.call('api/pelanggan/profil')).status, 401);
    assert.equal((await shop.call('api/pelanggan/profil', { headers: { ...shop.auth(login), KEYAPICORS: 'salah' } })).status, 401);
  });

  test('profile save: true when valid, false when refused; the profile shows the change', async () => {
    const other = await shop.register('sari');
    const save = (body: Record<string, unknown>) => shop.call('api/pelanggan/simpan', { headers: shop.auth(other), body });
    const base = { kode: other.kode, nama: 'Sari Wulandari', telp: '0812 3333 4444', email: 'sari.w@contoh.id' };
    assert.equal((await save(base)).body, true);
    const p = (await shop.call('api/pelanggan/profil', { headers: shop.auth(other) })).body as Record<string, unknown>;
    assert.equal(p.nama, 'Sari Wulandari');
    assert.equal(p.email, 'sari.w@contoh.id');
    assert.equal(p.telepon, '0812 3333 4444');
    for (const bad of [{ nama: '' }, { telp: '' }, { email: '' }, { email: 'demo@wastrajelita.id' }, { nama: 42 }]) {
      assert.equal((await save({ ...base, ...bad })).body, false, JSON.stringify(bad));
    }
    assert.equal((await save({ ...base, kode: login.kode })).status, 403);
    const demo = (await shop.call('api/pelanggan/profil', { headers: shop.auth(login) })).body as Record<string, unknown>;
    assert.equal(demo.nama, 'Sri Rahayu');
  });

  test('logout ends that token only; later requests with it are refused', async () => {
    const a = await shop.login('demo', DEMO_PASSWORD);
    const b = await shop.login('demo', DEMO_PASSWORD);
    assert.notEqual(a.idtoken, b.idtoken);
    await shop.call('api/pelanggan/logout', { body: { idtoken: a.idtoken, kode: a.kode } });
    assert.equal((await ceklogin({ IDTOKEN: a.idtoken, KEYAPICORS: KEY })).body, false);
    assert.equal((await shop.call('api/pelanggan/profil', { headers: shop.auth(a) })).status, 401);
    assert.equal((await ceklogin({ IDTOKEN: b.idtoken, KEYAPICORS: KEY })).body, true);
  });

  test('a token with another customer code is refused', async () => {
    const other = await shop.register('tono');
    const res = await shop.call('api/pelanggan/profil', { headers: shop.auth({ ...login, kode: other.kode }) });
    assert.equal(res.status, 401);
  });
});

describe('social login', () => {
  const signin = async (provider: string, email: string, name = 'Dewi Lestari', id?: string) => {
    const res = await shop.call('local-signin', { body: { provider, email, name, id } });
    assert.equal(res.status, 200);
    return (res.body as { token: string }).token;
  };
  const sosmed = (token: string, kind: string, extra: Record<string, unknown> = {}) =>
    shop.call('api/pelanggan/loginsosmed', { body: { name: 'Siapa Saja', email: 'x@contoh.id', ...extra, idtoken: token, sosmed: kind } });

  test('a token from the local sign-in logs in once, with sosmed, and the same person comes back to the same account', async () => {
    const first = (await sosmed(await signin('google', 'dewi@gmail.test', 'Dewi Lestari', 'g-1'), 'google')).body as Login;
    assert.ok(first.idtoken);
    assert.equal(first.sosmed, 'google');
    assert.equal(first.nama, 'Dewi Lestari');
    assert.equal(first.email, 'dewi@gmail.test');
    const again = (await sosmed(await signin('google', 'dewi@gmail.test', 'Dewi Lestari', 'g-1'), 'google')).body as Login;
    assert.equal(again.kode, first.kode);
    const fb = (await sosmed(await signin('facebook', 'eko@fb.test', 'Eko Prasetyo'), 'fb')).body as Login;
    assert.equal(fb.sosmed, 'fb');
    assert.notEqual(fb.kode, first.kode);
  });

  test('the body\'s own e-mail or name never replaces what the token says', async () => {
    const res = (await sosmed(await signin('google', 'asli@gmail.test', 'Asli'), 'google', { email: 'demo@wastrajelita.id', name: 'Palsu' }))
      .body as Login;
    assert.equal(res.email, 'asli@gmail.test');
  });

  test('refusals are false answers: forged, reused, other provider, an address of a password account', async () => {
    const token = await signin('google', 'fajar@gmail.test');
    const [body, sig] = token.split('.');
    const forged = Buffer.from(JSON.stringify({ ...JSON.parse(Buffer.from(body!, 'base64url').toString()), email: 'demo@wastrajelita.id' })).toString('base64url');
    for (const [why, t, kind] of [
      ['forged claims', `${forged}.${sig}`, 'google'],
      ['not our token', 'ya29.a0AfH6SMBx-real-google-token', 'google'],
      ['empty', '', 'google'],
      ['other provider', token, 'fb'],
      ['unknown kind', token, 'twitter'],
    ] as const) {
      const res = await sosmed(t, kind);
      assert.equal(res.status, 200, why);
      assert.equal(res.body, false, why);
    }
    assert.ok(((await sosmed(token, 'google')).body as Login).idtoken, 'the genuine token still works once');
    assert.equal((await sosmed(token, 'google')).body, false, 'but only once');
    assert.equal((await sosmed(await signin('google', 'demo@wastrajelita.id'), 'google')).body, false);
  });

  test('local sign-in refuses a bad request', async () => {
    for (const body of [{ provider: 'twitter', email: 'a@b.id' }, { provider: 'google', email: 'bukan-email' }, {}]) {
      assert.equal((await shop.call('local-signin', { body })).status, 400);
    }
  });
});

describe('rate limits', () => {
  test('login attempts are limited per client and per user name', async () => {
    const limited = await startTestShop({ authRatePerMinute: 5, failedLoginsPerName: 3 });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 4; i++) {
        statuses.push((await limited.call('api/pelanggan/login', { body: { username: 'demo', password: 'salah' } })).status);
      }
      // The name is locked after 3 failures, even for the right password.
      assert.deepEqual(statuses, [200, 200, 200, 429]);
      const right = await limited.call('api/pelanggan/login', { body: { username: 'demo', password: DEMO_PASSWORD } });
      assert.equal(right.status, 429);
      const daftar: number[] = [];
      for (let i = 0; i < 6; i++) daftar.push((await limited.call('api/pelanggan/daftar', { body: {} })).status);
      assert.deepEqual(daftar, [200, 200, 200, 200, 200, 429], 'the client is over its 5 attempts a minute');
    } finally {
      await limited.stop();
    }
  });

  test('refused registrations are limited per user name', async () => {
    const limited = await startTestShop({ failedLoginsPerName: 3 });
    try {
      const attempt = (username: string) =>
        limited.call('api/pelanggan/daftar', { body: { username, email: 'bukan-email', password: 'x' } });
      const statuses: number[] = [];
      for (let i = 0; i < 4; i++) statuses.push((await attempt('incar')).status);
      assert.deepEqual(statuses, [200, 200, 200, 429]);
      assert.equal((await attempt('lain')).status, 200, 'other names are not affected');
    } finally {
      await limited.stop();
    }
  });
});
