/*
 * Checks customer accounts from the outside, by sending requests to running test shops and
 * comparing status and body. The first three groups share one shop and its database, so accounts
 * made by one test are still there for the next, and some tests depend on that. Tests that need
 * other settings, a restart or a low limit start a shop of their own and clean up in `finally`.
 * Two kinds of refusal are kept apart throughout: a wrong form or login is answered with status
 * 200 and the body `false`, while missing authentication, another customer's code and too many
 * attempts get an error status.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { alamatKlien, jedaLogin } from '../src/auth/throttle';
import { DEMO_PASSWORD, KEY, startTestShop, type Login, type TestShop } from './helpers';

let shop: TestShop;
before(async () => {
  shop = await startTestShop();
});
after(() => shop.stop());

/**
 * Sends a complete, valid form unless `over` replaces a field, so a test names just the field it
 * is about. With no overrides it registers `budi`, which works once per database.
 */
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
  // This test has to run first: the "taken" rows below need the `budi` account it creates. Every
  // spelling must lead to the same `kode`, which shows that user name and e-mail are matched
  // without regard to case. The length check assumes six bits a character, where 22 characters
  // hold 132 bits and 21 would hold only 126.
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

  // Each row should break one rule and no other. The first four collide with `budi`; the rest use
  // names and addresses that are still free, so a refusal can't come from a collision. In the row
  // with a numeric password both fields hold the same eight digits, which leaves the type as the
  // reason.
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

  // Many rows above tried the name `b3` with this same password. Had one of them stored an account
  // before refusing, this login would succeed.
  test('a refused registration leaves no account behind', async () => {
    const res = await shop.call('api/pelanggan/login', { body: { username: 'b3', password: 'rahasia123' } });
    assert.equal(res.body, false);
  });

  // Bodies of the wrong shape must give `false` too, not an error status. The array password
  // matters because a one-element array turns into its element's text when it is converted to a
  // string, so a service that converted before comparing would let it in.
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
  // One session serves the whole group, so no test may log it out. The logout test makes its own
  // two logins for that reason, and the last test here still needs this one.
  let login: Login;
  before(async () => {
    login = await shop.login('demo', DEMO_PASSWORD);
  });

  // The check answers `false` with status 200 even when no headers come at all, unlike the
  // profile, which answers 401. The made-up token is 43 characters long, so it passes the
  // 22-character minimum and has to be refused for being unknown. The failure message lists header
  // names only, which keeps the live token out of the test output.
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

  // `raw` sends a body of zero length under the JSON content type. `JSON.parse` throws on an empty
  // string, so this passes only because the server's parser turns a blank body into null first.
  test('the login check takes an empty body with the JSON content type', async () => {
    const res = await shop.call('api/pelanggan/ceklogin', {
      method: 'POST',
      headers: { IDTOKEN: login.idtoken, KEYAPICORS: KEY, 'content-type': 'application/json' },
      raw: '',
    });
    assert.equal(res.body, true);
  });

  // The second 401 case carries a live token: the wrong key is spread in after the good headers
  // and replaces theirs, so the client key alone causes the refusal.
  test('profile answers the shown fields with idtoken and kode; needs the authentication headers', async () => {
    const res = await shop.call('api/pelanggan/profil', { headers: shop.auth(login, { SOSMED: '' }) });
    const p = res.body as Record<string, unknown>;
    assert.equal(p.idtoken, login.idtoken);
    assert.equal(p.kode, login.kode);
    for (const f of ['nama', 'email', 'telepon', 'foto']) assert.equal(typeof p[f], 'string', f);
    assert.equal((await shop.call('api/pelanggan/profil')).status, 401);
    assert.equal((await shop.call('api/pelanggan/profil', { headers: { ...shop.auth(login), KEYAPICORS: 'salah' } })).status, 401);
  });

  // A separate customer is registered because the save changes name, phone and e-mail, and the
  // demo customer's values are compared elsewhere. Each bad value is laid over the valid form, so
  // only that field can cause the refusal; the demo customer's e-mail is refused because it is
  // already in use.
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
    // The session belongs to one customer and the form names another, which is answered with 403
    // and not with `false`. The demo profile is then read back to show that nothing was written
    // before the refusal.
    assert.equal((await save({ ...base, kode: login.kode })).status, 403);
    const demo = (await shop.call('api/pelanggan/profil', { headers: shop.auth(login) })).body as Record<string, unknown>;
    assert.equal(demo.nama, 'Sri Rahayu');
  });

  // Two logins of the same customer give two tokens that live side by side. Ending the first must
  // be seen by both the login check and the profile, while the second goes on working.
  test('logout ends that token only; later requests with it are refused', async () => {
    const a = await shop.login('demo', DEMO_PASSWORD);
    const b = await shop.login('demo', DEMO_PASSWORD);
    assert.notEqual(a.idtoken, b.idtoken);
    await shop.call('api/pelanggan/logout', { body: { idtoken: a.idtoken, kode: a.kode } });
    assert.equal((await ceklogin({ IDTOKEN: a.idtoken, KEYAPICORS: KEY })).body, false);
    assert.equal((await shop.call('api/pelanggan/profil', { headers: shop.auth(a) })).status, 401);
    assert.equal((await ceklogin({ IDTOKEN: b.idtoken, KEYAPICORS: KEY })).body, true);
  });

  // Token and code are both real but belong to different customers, so this fails if the service
  // looks each of them up without comparing the pair.
  test('a token with another customer code is refused', async () => {
    const other = await shop.register('tono');
    const res = await shop.call('api/pelanggan/profil', { headers: shop.auth({ ...login, kode: other.kode }) });
    assert.equal(res.status, 401);
  });
});

/**
 * Gets a token from the local sign-in of the given shop. `extra` is spread last and can replace
 * the default name, and the answer's text is passed to the assertion so that a refusal shows its
 * reason.
 */
const signinAt = async (at: TestShop, provider: string, email: string, extra: Record<string, unknown> = {}) => {
  const res = await at.call('local-signin', { body: { provider, email, name: 'Dewi Lestari', ...extra } });
  assert.equal(res.status, 200, res.text);
  return (res.body as { token: string }).token;
};
/**
 * Here `extra` is spread before the token and the kind, so it can change the claimed name and
 * e-mail but not those two. The kind is `fb` at this endpoint, where the sign-in above says
 * `facebook`.
 */
const sosmedAt = (at: TestShop, token: string, kind: string, extra: Record<string, unknown> = {}) =>
  at.call('api/pelanggan/loginsosmed', { body: { name: 'Siapa Saja', email: 'x@contoh.id', ...extra, idtoken: token, sosmed: kind } });

describe('social login', () => {
  const signin = (provider: string, email: string, extra: Record<string, unknown> = {}) => signinAt(shop, provider, email, extra);
  const sosmed = (token: string, kind: string, extra: Record<string, unknown> = {}) => sosmedAt(shop, token, kind, extra);

  // A token is good for one login, so the return visit fetches a new one. It spells the address
  // with other capitals and must still reach the first `kode`.
  test('a token from the local sign-in logs in once, with sosmed, and the same person comes back to the same account', async () => {
    const first = (await sosmed(await signin('google', 'dewi@gmail.test'), 'google')).body as Login;
    assert.ok(first.idtoken);
    assert.equal(first.sosmed, 'google');
    assert.equal(first.nama, 'Dewi Lestari');
    assert.equal(first.email, 'dewi@gmail.test');
    const again = (await sosmed(await signin('google', 'Dewi@Gmail.test'), 'google')).body as Login;
    assert.equal(again.kode, first.kode);
    const fb = (await sosmed(await signin('facebook', 'eko@fb.test', { name: 'Eko Prasetyo' }), 'fb')).body as Login;
    assert.equal(fb.sosmed, 'fb');
    assert.notEqual(fb.kode, first.kode);
  });

  test('a caller\'s id is ignored: the e-mail address alone names the person', async () => {
    const own = (await sosmed(await signin('google', 'gita@gmail.test', { id: 'g-7' }), 'google')).body as Login;
    const otherId = (await sosmed(await signin('google', 'gita@gmail.test', { id: 'g-8' }), 'google')).body as Login;
    assert.equal(otherId.kode, own.kode);
    // Naming Gita's id with another address does not lead into her account.
    const intruder = (await sosmed(await signin('google', 'hadi@gmail.test', { id: 'g-7' }), 'google')).body as Login;
    assert.notEqual(intruder.kode, own.kode);
    assert.equal(intruder.email, 'hadi@gmail.test');
  });

  test('the body\'s own e-mail or name never replaces what the token says', async () => {
    const res = (await sosmed(await signin('google', 'asli@gmail.test', { name: 'Asli' }), 'google', { email: 'demo@wastrajelita.id', name: 'Palsu' }))
      .body as Login;
    assert.equal(res.email, 'asli@gmail.test');
  });

  test('refusals are false answers: forged, reused, other provider', async () => {
    const token = await signin('google', 'fajar@gmail.test');
    // A token is two parts joined by a dot: base64url JSON and a signature. The forged one swaps
    // the e-mail in the JSON and keeps the old signature, so it is refused only if the signature
    // is checked against the content.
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
    // The refused attempts above used this same token with the wrong kind. That it still works
    // here shows that a refusal doesn't use a token up; the repeat below shows that a successful
    // login does.
    assert.ok(((await sosmed(token, 'google')).body as Login).idtoken, 'the genuine token still works once');
    assert.equal((await sosmed(token, 'google')).body, false, 'but only once');
  });

  // The refusal comes at the sign-in step with 403, so no token is handed out that could be tried
  // later. It covers the seeded customer, a different capitalisation of that address, and a
  // customer registered in the test.
  test('an account registered with a password is never entered through local sign-in', async () => {
    await shop.register('intan');
    for (const email of ['demo@wastrajelita.id', 'DEMO@wastrajelita.id', 'intan@contoh.id']) {
      for (const provider of ['google', 'facebook']) {
        const res = await shop.call('local-signin', { body: { provider, email, name: 'Penyusup' } });
        assert.equal(res.status, 403, `${provider} ${email}`);
        assert.equal(res.text.includes('token'), false);
      }
    }
  });

  test('local sign-in refuses a bad request', async () => {
    for (const body of [{ provider: 'twitter', email: 'a@b.id' }, { provider: 'google', email: 'bukan-email' }, {}]) {
      assert.equal((await shop.call('local-signin', { body })).status, 400);
    }
  });
});

describe('local sign-in only where it is meant', () => {
  test('absent without its setting, and a token from before is no longer taken', async () => {
    // The first shop is closed and the second starts on its data folder. Both therefore work on
    // the same database, and the token is refused because of the setting, not because a new shop
    // has never seen it.
    const on = await startTestShop();
    const token = await signinAt(on, 'google', 'lina@gmail.test');
    await on.close();
    const off = await startTestShop({ dataDir: on.dataDir, localSignin: false });
    try {
      const res = await off.call('local-signin', { body: { provider: 'google', email: 'lina@gmail.test', name: 'Lina' } });
      assert.equal(res.status, 404);
      assert.equal((await sosmedAt(off, token, 'google')).body, false);
    } finally {
      await off.stop();
    }
  });

  // Differs from the placeholder id, and that is enough: `checkSettings` compares for equality and
  // treats any other value as real. One real id stops the start, and with local sign-in off the
  // ids aren't looked at.
  const GOOGLE = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';
  for (const [why, over, starts] of [
    ['with the placeholder ids', { googleWebClientId: '000000000000-00000000000000000000000000000000.apps.googleusercontent.com', facebookAppId: '000000000000000' }, true],
    ['with a real Google web client id', { googleWebClientId: GOOGLE }, false],
    ['with a real Facebook app id', { facebookAppId: '1234567890123' }, false],
    ['off, with real ids', { localSignin: false, googleWebClientId: GOOGLE, facebookAppId: '1234567890123' }, true],
  ] as const) {
    test(`a service ${why}: ${starts ? 'starts' : 'refuses to start with local sign-in on'}`, async () => {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wastra-start-'));
      try {
        // The promise is kept without awaiting it, so the same line serves both outcomes. The
        // folder is made by the test because a start that fails returns no shop through which it
        // could be removed.
        const started = startTestShop({ dataDir, ...over });
        if (starts) await (await started).close();
        else await assert.rejects(started, /SHOP_LOCAL_SIGNIN/);
      } finally {
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }
});

describe('login throttling', () => {
  // Both addresses come from ranges reserved for documentation, so they belong to no real client.
  const ATTACKER = '203.0.113.7';
  const OWNER = '198.51.100.20';
  const login = (at: TestShop, address: string, username: string, password: string, headers?: Record<string, string>) =>
    at.postFrom(address, 'api/pelanggan/login', { username, password }, headers);

  test('ten wrong passwords from one address: that address waits, the owner still logs in from another', async () => {
    const limited = await startTestShop({ failedLoginsPerAddress: 10 });
    try {
      // Odd tries use the user name and even ones the e-mail in capitals, five each, so the limit
      // is reached only if both count together. All ten must still get the ordinary `false`; the
      // first 429 is due on the eleventh.
      for (let i = 0; i < 10; i++) {
        // Both spellings of the one account.
        const res = await login(limited, ATTACKER, i % 2 ? 'demo' : 'DEMO@wastrajelita.id', `salah${i}`);
        assert.deepEqual([res.status, res.body], [200, false], `try ${i + 1}`);
      }
      // The awaits run one after another while the array is built, so all four requests are sent
      // before the first check. The right password is refused as well, since an answer that
      // differed would tell the client it had guessed correctly. The forwarded-for header changes
      // nothing because the server is built with `trustProxy: false`.
      for (const [why, res] of [
        ['another wrong password', await login(limited, ATTACKER, 'demo', 'salah')],
        ['even the right one', await login(limited, ATTACKER, 'demo', DEMO_PASSWORD)],
        ['another account', await login(limited, ATTACKER, 'budi', 'rahasia123')],
        ['a forwarded-for header of its own choosing', await login(limited, ATTACKER, 'demo', 'salah', { 'x-forwarded-for': '192.0.2.55' })],
      ] as const) {
        assert.equal(res.status, 429, why);
        // A missing header reads as null and `Number(null)` is 0, so the lower bound of 1 also
        // proves that the header was sent. The upper bound is the 15-minute window, 900 seconds.
        const retry = Number(res.headers.get('retry-after'));
        assert.ok(retry >= 1 && retry <= 15 * 60, `${why}: Retry-After ${retry}`);
      }
      for (const username of ['demo', 'demo@wastrajelita.id']) {
        const res = await login(limited, OWNER, username, DEMO_PASSWORD);
        assert.equal(res.status, 200);
        assert.ok((res.body as Login).idtoken, username);
      }
    } finally {
      await limited.stop();
    }
  });

  test('guesses sent side by side count against each other', async () => {
    const limited = await startTestShop({ failedLoginsPerAddress: 10 });
    try {
      // Exactly 10 of the 25 may be answered as logins. If a try were counted only after its
      // password had been checked, all 25 could get past the limit before the first failure was
      // recorded. Which ten get through is left open, so only the totals are compared.
      const answers = await Promise.all(Array.from({ length: 25 }, (_, i) => login(limited, ATTACKER, 'demo', `salah${i}`)));
      assert.deepEqual(
        [answers.filter((a) => a.status === 200).length, answers.filter((a) => a.status === 429).length],
        [10, 15],
      );
    } finally {
      await limited.stop();
    }
  });

  test('the counts and the used sign-in tokens survive a restart', async () => {
    const first = await startTestShop({ failedLoginsPerAddress: 3 });
    for (let i = 0; i < 3; i++) await login(first, ATTACKER, 'demo', 'salah');
    assert.equal((await login(first, ATTACKER, 'demo', 'salah')).status, 429);
    const token = await signinAt(first, 'google', 'maya@gmail.test');
    assert.ok(((await sosmedAt(first, token, 'google')).body as Login).idtoken);
    await first.close();

    // The restart reuses the settings and the data folder, so only what was stored can carry the
    // count and the used token over. The right password is sent from the waiting address on
    // purpose: its 429 can come from the kept count alone.
    const again = await startTestShop({ ...first.settings, dataDir: first.dataDir });
    try {
      assert.equal((await login(again, ATTACKER, 'demo', DEMO_PASSWORD)).status, 429, 'the address still waits');
      assert.equal((await sosmedAt(again, token, 'google')).body, false, 'the used token stays used');
      assert.equal((await login(again, OWNER, 'demo', DEMO_PASSWORD)).status, 200);
    } finally {
      await again.stop();
    }
  });

  test('refused registrations are counted per address, not per name', async () => {
    const limited = await startTestShop({ failedLoginsPerAddress: 3 });
    try {
      const attempt = (address: string, username: string) =>
        limited.postFrom(address, 'api/pelanggan/daftar', { username, email: 'bukan-email', password: 'x' });
      const statuses: number[] = [];
      // The third try uses another name. Counted per name, the fourth request would be only the
      // third for `incar` and would get 200; counted per address it is the fourth and gets 429.
      for (const name of ['incar', 'incar', 'lain', 'incar']) statuses.push((await attempt(ATTACKER, name)).status);
      assert.deepEqual(statuses, [200, 200, 200, 429]);
      assert.equal((await attempt(OWNER, 'incar')).status, 200, 'the name stays open to everyone else');
    } finally {
      await limited.stop();
    }
  });

  test('any client is held to its attempts a minute on each endpoint', async () => {
    const limited = await startTestShop({ authRatePerMinute: 5 });
    try {
      const daftar: number[] = [];
      // An empty form is refused with status 200 but still uses up an attempt, so with five
      // allowed a minute the sixth gets 429.
      for (let i = 0; i < 6; i++) daftar.push((await limited.call('api/pelanggan/daftar', { body: {} })).status);
      assert.deepEqual(daftar, [200, 200, 200, 200, 200, 429]);
    } finally {
      await limited.stop();
    }
  });

  test('the pause grows with the failures and stops at its cap; clients count by address', () => {
    // The first two failures cost nothing; from the third the pause is 250 ms and doubles, so six
    // failures give 250 * 2 * 2 * 2 = 2000. Seven would give 4000 and is held at the cap of 3000,
    // and the last row shows that a very large count ends there too.
    for (const [failures, ms] of [[0, 0], [2, 0], [3, 250], [4, 500], [6, 2000], [7, 3000], [1000, 3000]] as const) {
      assert.equal(jedaLogin(failures, 3000), ms, `${failures} failures`);
    }
    // An IPv4 address written in its IPv6 form counts as the plain IPv4 one, so a client can't
    // have two counts. IPv6 clients count by their first four groups, the /64, because a single
    // host can usually pick any address inside its own. Groups shortened by a double colon are
    // written out as zeros, which gives one network one spelling.
    for (const [ip, klien] of [
      ['203.0.113.7', '203.0.113.7'],
      ['::ffff:203.0.113.7', '203.0.113.7'],
      ['2001:db8:aa:bb:1:2:3:4', '2001:db8:aa:bb::/64'],
      ['2001:db8:aa:bb::9', '2001:db8:aa:bb::/64'],
      ['2001:db8::1', '2001:db8:0:0::/64'],
      ['::1', '0:0:0:0::/64'],
    ] as const) {
      assert.equal(alamatKlien(ip), klien, ip);
    }
  });
});
