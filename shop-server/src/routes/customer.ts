import crypto from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';

import type { ShopContext } from '../context';
import {
  EMAIL_RE,
  TELP_RE,
  bodyObject,
  clientKeyOk,
  forbidden,
  fotoUrl,
  header,
  customerOnly,
  sameCustomer,
  text,
  tooMany,
} from '../context';
import { dummyPasswordHash, hashPassword, verifyPassword } from '../auth/passwords';
import { createSession, endSession, findSession, nowText } from '../auth/sessions';
import { JENDELA_LOGIN_MS, alamatKlien, jedaLogin } from '../auth/throttle';

type Pelanggan = {
  kode: number;
  username: string;
  email: string;
  nama: string;
  telepon: string;
  passwordhash: string | null;
  sosmed: string;
  foto: string | null;
};

const USERNAME_RE = /^[A-Za-z0-9._-]{3,32}$/;

export function customerRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const customer = customerOnly(ctx);
  const { db, settings, hitungan } = ctx;
  const rateLimit = { rateLimit: { max: settings.authRatePerMinute, timeWindow: 60_000 } };
  const byKode = db.prepare('SELECT * FROM pelanggan WHERE kode = ?');

  const record = (p: Pelanggan, idtoken: string) => ({
    kode: String(p.kode),
    idtoken,
    username: p.username,
    nama: p.nama,
    email: p.email,
    telepon: p.telepon,
    foto: fotoUrl(ctx, p.foto),
    sosmed: p.sosmed,
  });

  app.post('/api/pelanggan/daftar', { config: rateLimit }, async (req, reply) => {
    const b = bodyObject(req);
    if (!b) return false;
    // Refused attempts count against the client, so that names and addresses cannot be probed
    // without end (and nobody can keep a name from being registered by failing on it).
    const dariKlien = `daftar:klien:${alamatKlien(req.ip)}`;
    const tunggu = hitungan.full(dariKlien, settings.failedLoginsPerAddress, JENDELA_LOGIN_MS);
    if (tunggu !== undefined) return tooMany(reply, tunggu);
    const refuse = () => {
      hitungan.add(dariKlien);
      return false;
    };
    const email = text(b.email, 254);
    const username = text(b.username, 32);
    const nama = text(b.nama, 100);
    const telp = text(b.telp, 20);
    const { password, konfirmasipassword } = b;
    if (!email || !EMAIL_RE.test(email) || !username || !USERNAME_RE.test(username) || !nama) return refuse();
    if (!telp || !TELP_RE.test(telp)) return refuse();
    if (typeof password !== 'string' || password.length < 8 || password.length > 200) return refuse();
    if (password !== konfirmasipassword) return refuse();
    if (b.setuju !== true || String(b.idjenispelanggan ?? '1') !== '1') return refuse();
    const taken = db.prepare('SELECT 1 FROM pelanggan WHERE username = ? OR email = ?').get(username, email);
    if (taken) return refuse();
    const passwordhash = await hashPassword(password, settings.scrypt);
    try {
      db.prepare('INSERT INTO pelanggan (username, email, nama, telepon, passwordhash, dibuat) VALUES (?, ?, ?, ?, ?, ?)').run(
        username,
        email,
        nama,
        telp,
        passwordhash,
        nowText(),
      );
    } catch {
      // Lost a race for the same name or address.
      return refuse();
    }
    return true;
  });

  app.post('/api/pelanggan/login', { config: rateLimit }, async (req, reply) => {
    const b = bodyObject(req);
    const username = typeof b?.username === 'string' ? b.username : '';
    const password = typeof b?.password === 'string' ? b.password : '';
    if (!username || !password || username.length > 254 || password.length > 200) return false;
    // A client that keeps failing is refused for a while; an account that others keep guessing at
    // only answers more slowly, so that its owner, from anywhere else, still gets in.
    const dariKlien = `login:klien:${alamatKlien(req.ip)}`;
    const tunggu = hitungan.full(dariKlien, settings.failedLoginsPerAddress, JENDELA_LOGIN_MS);
    if (tunggu !== undefined) return tooMany(reply, tunggu);
    const user = db
      .prepare(username.includes('@') ? 'SELECT * FROM pelanggan WHERE email = ?' : 'SELECT * FROM pelanggan WHERE username = ?')
      .get(username) as Pelanggan | undefined;
    // The user name and the e-mail address of one account count as one; unknown names count too,
    // so that the pause does not tell which names exist.
    const akun = user ? `login:akun:${user.kode}` : `login:nama:${username.toLowerCase()}`;
    const jeda = jedaLogin(hitungan.count(akun, JENDELA_LOGIN_MS), settings.loginDelayMaxMs);
    // Counted as failed until the password proves right, so that guesses sent side by side see
    // each other.
    hitungan.add(akun);
    const tanda = hitungan.add(dariKlien);
    if (jeda) await sleep(jeda);
    const ok = await verifyPassword(password, user?.passwordhash ?? (await dummyPasswordHash(settings.scrypt)));
    if (!user || !user.passwordhash || !ok) return false;
    hitungan.remove(tanda);
    hitungan.clear(akun);
    return record(user, createSession(db, user.kode, settings.sessionDays));
  });

  app.post('/api/pelanggan/loginsosmed', { config: rateLimit }, async (req) => {
    const b = bodyObject(req);
    if (!b || typeof b.idtoken !== 'string' || typeof b.sosmed !== 'string') return false;
    const who = ctx.verifier.verify(b.idtoken, b.sosmed);
    if (!who) return false;
    const email = who.email.trim();
    if (!EMAIL_RE.test(email) || email.length > 254) return false;
    const sosmed = b.sosmed;
    let user = db.prepare('SELECT * FROM pelanggan WHERE sosmed = ? AND sosmedid = ?').get(sosmed, who.id) as
      | Pelanggan
      | undefined;
    if (!user) {
      // An address already held by another account is never taken over by a social sign-in.
      if (db.prepare('SELECT 1 FROM pelanggan WHERE email = ?').get(email)) return false;
      const username = `${sosmed}_${crypto.createHash('sha256').update(`${sosmed}:${who.id}`).digest('hex').slice(0, 12)}`;
      const nama = who.name.trim().slice(0, 100) || email.split('@')[0]!;
      const { lastInsertRowid } = db
        .prepare(
          "INSERT INTO pelanggan (username, email, nama, telepon, sosmed, sosmedid, dibuat) VALUES (?, ?, ?, '', ?, ?, ?)",
        )
        .run(username, email, nama, sosmed, who.id, nowText());
      user = byKode.get(lastInsertRowid) as Pelanggan;
    }
    return record(user, createSession(db, user.kode, settings.sessionDays));
  });

  app.post('/api/pelanggan/ceklogin', async (req) => {
    const token = header(req, 'idtoken');
    return Boolean(token && clientKeyOk(ctx, req) && findSession(db, token));
  });

  app.post('/api/pelanggan/logout', async (req) => {
    const b = bodyObject(req);
    if (!b || typeof b.idtoken !== 'string') return false;
    return endSession(db, b.idtoken, String(b.kode ?? ''));
  });

  app.get('/api/pelanggan/profil', { preHandler: customer }, async (req, reply) => {
    const kode = req.kodepelanggan;
    return record(byKode.get(kode) as Pelanggan, header(req, 'idtoken')!);
  });

  app.post('/api/pelanggan/simpan', { preHandler: customer }, async (req, reply) => {
    const kode = req.kodepelanggan;
    const b = bodyObject(req);
    if (!b) return false;
    if (!sameCustomer(kode, b.kode)) return forbidden(reply);
    const nama = text(b.nama, 100);
    const telp = text(b.telp, 20);
    const email = text(b.email, 254);
    if (!nama || !telp || !TELP_RE.test(telp) || !email || !EMAIL_RE.test(email)) return false;
    const other = db.prepare('SELECT 1 FROM pelanggan WHERE email = ? AND kode <> ?').get(email, kode);
    if (other) return false;
    db.prepare('UPDATE pelanggan SET nama = ?, telepon = ?, email = ? WHERE kode = ?').run(nama, telp, email, kode);
    return true;
  });

  if (!settings.localSignin) return;
  // Stands in for Google and Facebook in local runs (only with SHOP_LOCAL_SIGNIN=1): hands out a
  // short-lived signed token that `loginsosmed` accepts once.
  app.post('/local-signin', { config: rateLimit }, async (req, reply) => {
    const b = bodyObject(req);
    const provider = b?.provider;
    const email = text(b?.email, 254);
    const name = text(b?.name, 100) ?? '';
    if ((provider !== 'google' && provider !== 'facebook') || !email || !EMAIL_RE.test(email) || !ctx.issueSocialToken) {
      return reply.code(400).send({ error: 'bad sign-in' });
    }
    // An account registered with a password is entered with its password only.
    const holder = db.prepare('SELECT passwordhash FROM pelanggan WHERE email = ?').get(email) as { passwordhash: string | null } | undefined;
    if (holder?.passwordhash) return forbidden(reply);
    // The person is the e-mail address; an `id` the caller names is never taken, or anyone could
    // name the id of somebody else's social account.
    const id = crypto.createHash('sha256').update(`${provider}:${email.toLowerCase()}`).digest('hex').slice(0, 20);
    return { token: ctx.issueSocialToken({ provider, id, email, name }) };
  });
}
