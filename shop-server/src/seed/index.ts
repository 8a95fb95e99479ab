/*
 * Builds the fixed product list and writes it, with the other seed tables and a demo customer,
 * into a new database. Product data comes from a generator with a constant seed, so the sequence
 * of draws decides each price, weight and time of day. All inserts share one transaction that ends
 * by setting the `seeded` mark, so a failure part way leaves neither rows nor mark. Within it the
 * order counts: regions and couriers go in before the demo addresses and orders, which read them
 * back to form the address line and the shipping cost.
 */
import type { Db } from '../db';
import { getMeta, setMeta } from '../db';
import { hashPassword } from '../auth/passwords';
import { hitungOngkir } from '../ongkir';
import type { ScryptCost } from '../settings';
import { ACARA, BAHAN, CARABAYAR, DEMO, KATEGORI, KURIR, MOTIF, SLIDES, WILAYAH, idKecamatan } from './data';

/** Small deterministic generator, so that every fresh shop has the same prices and weights. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Expects exactly 12 digits and appends the check digit, weighting them 1, 3, 1, 3 from the left.
 * For 899702401000 the sum is 76, so the digit is 10 - 6 = 4. The outer `% 10` turns 10 into 0
 * when the sum already ends in 0.
 */
function ean13(first12: string): string {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return first12 + String((10 - (sum % 10)) % 10);
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/**
 * Built and read in UTC, so the machine's time zone can't move a product to another day.
 */
function tanggalKe(hari: number, jam: number, menit: number): string {
  const d = new Date(Date.UTC(2026, 0, 5) + hari * 86400000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(jam)}:${pad(menit)}:00`;
}

export type SeedBarang = {
  barcode: string;
  nama: string;
  idkategori: number;
  hargajual: number;
  berat: number;
  deskripsi: string;
  gambar: string;
  tanggal: string;
};

export const PRODUK_PER_KATEGORI = 11;

export function daftarBarang(): SeedBarang[] {
  // Each product takes four draws in a fixed order: price, weight, hour, minute. An extra or moved
  // draw changes the values of the products that follow.
  const rnd = mulberry32(20260101);
  const out: SeedBarang[] = [];
  KATEGORI.forEach((k, c) => {
    for (let i = 0; i < PRODUK_PER_KATEGORI; i++) {
      const motif = MOTIF[(c * 5 + i) % MOTIF.length]!;
      const jenis = k.jenis[i % k.jenis.length]!;
      const [hmin, hmax] = k.harga;
      const hargajual = Math.round((hmin + rnd() * (hmax - hmin)) / 5000) * 5000;
      const [bmin, bmax] = k.berat;
      let berat = Math.round(bmin + rnd() * (bmax - bmin));
      if (i % 4 === 3) berat += [0.5, 0.25, 0.75][i % 3]!;
      const bahan = BAHAN[(c + i) % BAHAN.length]!;
      const acara = ACARA[(c * 2 + i) % ACARA.length]!;
      // Dates interleave the categories instead of finishing one before the next: category
      // position 1, product 3 gives 1 + 3 * 8 = 25, which is day 75 at three days a step.
      const urutan = c + i * KATEGORI.length;
      out.push({
        barcode: ean13(`8997024${pad(c + 1)}${pad(i, 3)}`),
        nama: `${jenis} ${motif.nama}`,
        idkategori: k.id,
        hargajual,
        berat,
        deskripsi: `${jenis} motif ${motif.nama} dari bahan ${bahan}. ${motif.asal}. Cocok untuk ${acara}.`,
        gambar: 'jpg',
        tanggal: tanggalKe(urutan * 3, 8 + Math.floor(rnd() * 10), Math.floor(rnd() * 60)),
      });
    }
  });
  return out;
}

/** Fills an empty database once; a database that has been seeded is left alone. */
export async function seed(db: Db, demoPassword: string, cost: ScryptCost): Promise<boolean> {
  if (getMeta(db, 'seeded')) return false;
  // Hashing is awaited, while the transaction callback runs synchronously, so the hash has to be
  // ready first. Another call may finish seeding during this wait, hence the second look at the
  // mark inside the transaction.
  const passwordhash = await hashPassword(demoPassword, cost);
  const barang = daftarBarang();
  db.transaction(() => {
    if (getMeta(db, 'seeded')) return;
    const insKategori = db.prepare('INSERT INTO kategori (id, kategori) VALUES (?, ?)');
    for (const k of KATEGORI) insKategori.run(k.id, k.kategori);
    const insBarang = db.prepare(
      'INSERT INTO barang (barcode, nama, idkategori, hargajual, berat, deskripsi, gambar, tanggal) VALUES (@barcode, @nama, @idkategori, @hargajual, @berat, @deskripsi, @gambar, @tanggal)',
    );
    for (const b of barang) insBarang.run(b);
    const insSlide = db.prepare('INSERT INTO slideshow (id, gambar, judul, warna) VALUES (?, ?, ?, ?)');
    SLIDES.forEach((s, i) => insSlide.run(i + 1, s.gambar, s.judul, s.warna));
    const insProp = db.prepare('INSERT INTO propinsi (id, nama, zona) VALUES (?, ?, ?)');
    const insKota = db.prepare('INSERT INTO kota (id, idpropinsi, nama) VALUES (?, ?, ?)');
    const insKec = db.prepare('INSERT INTO kecamatan (id, idkota, nama) VALUES (?, ?, ?)');
    for (const p of WILAYAH) {
      insProp.run(p.id, p.nama, p.zona);
      for (const k of p.kota) {
        insKota.run(k.id, p.id, k.nama);
        k.kecamatan.forEach((nama, i) => insKec.run(idKecamatan(k.id, i), k.id, nama));
      }
    }
    const insKurir = db.prepare('INSERT INTO kurir (kode, kurirlengkap, urut) VALUES (?, ?, ?)');
    const insServis = db.prepare(
      'INSERT INTO servis (kodekurir, kodeservis, servis, urut, tarifperkg, tambahanzona, hari) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    KURIR.forEach((k, i) => {
      insKurir.run(k.kode, k.kurirlengkap, i);
      for (const s of k.servis) insServis.run(k.kode, s.kodeservis, s.servis, s.urut, s.tarifperkg, s.tambahanzona, s.hari);
    });
    const insBayar = db.prepare('INSERT INTO carabayar (id, carabayar) VALUES (?, ?)');
    CARABAYAR.forEach((c, i) => insBayar.run(i + 1, c));

    const { lastInsertRowid } = db
      .prepare(
        "INSERT INTO pelanggan (username, email, nama, telepon, passwordhash, dibuat) VALUES (?, ?, ?, ?, ?, '2026-01-02 10:00:00')",
      )
      .run(DEMO.username, DEMO.email, DEMO.nama, DEMO.telepon, passwordhash);
    const kode = Number(lastInsertRowid);
    const insAlamat = db.prepare(
      'INSERT INTO alamat (kodepelanggan, nama, telepon, alamat, kodepos, idkecamatan) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const alamat = DEMO.alamat.map((a) => {
      const idkec = idKecamatan(a.kota, a.kecamatan);
      insAlamat.run(kode, a.nama, a.telepon, a.alamat, a.kodepos, idkec);
      return { ...a, idkec, lengkap: alamatLengkap(db, a.alamat, idkec, a.kodepos) };
    });
    const insOrder = db.prepare(
      `INSERT INTO penjualan (nopo, kodepelanggan, tanggal, jumlah, ongkir, berat, kodekurir, kodeservis, kirimnama, kirimtelepon, kirimalamat, status, tglbayar, noresi, tglkirim)
       VALUES (@nopo, @kode, @tanggal, @jumlah, @ongkir, @berat, @kurir, @servis, @kirimnama, @kirimtelepon, @kirimalamat, @status, @tglbayar, @noresi, @tglkirim)`,
    );
    const insLine = db.prepare(
      'INSERT INTO penjualandetail (nopo, urut, barcode, nama, jumlah, hargajual, berat) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const o of DEMO.order) {
      const a = alamat[o.alamat]!;
      let jumlah = 0;
      let berat = 0;
      for (const [idx, qty] of o.barang) {
        const b = barang[idx]!;
        jumlah += b.hargajual * qty;
        berat += b.berat * qty;
      }
      // The cost comes from the shop's own calculation over the courier rows inserted above. A
      // service code it doesn't return makes `servis` undefined, and reading `biaya` then throws
      // and rolls the seeding back.
      const servis = hitungOngkir(db, a.idkec, berat, o.kurir).find((s) => s.kodeservis === o.servis)!;
      // The order's weight is rounded up to a whole number, while its lines keep fractions such as
      // 250.5. An order still waiting for payment gets a null payment time; the others count as
      // paid when ordered.
      insOrder.run({
        ...o,
        kode,
        jumlah,
        ongkir: servis.biaya,
        berat: Math.ceil(berat),
        kirimnama: DEMO.nama,
        kirimtelepon: a.telepon,
        kirimalamat: a.lengkap,
        tglbayar: o.status === 'menunggu' ? null : o.tanggal,
      });
      o.barang.forEach(([idx, qty], n) => {
        const b = barang[idx]!;
        insLine.run(o.nopo, n + 1, b.barcode, b.nama, qty, b.hargajual, b.berat);
      });
    }
    setMeta(db, 'seeded', new Date().toISOString());
  })();
  return true;
}

/** The address as one line, the way the courier label shows it. */
export function alamatLengkap(db: Db, alamat: string, idkecamatan: number, kodepos: string): string {
  const w = db
    .prepare(
      `SELECT c.nama AS kec, k.nama AS kota, p.nama AS prop FROM kecamatan c JOIN kota k ON k.id = c.idkota
       JOIN propinsi p ON p.id = k.idpropinsi WHERE c.id = ?`,
    )
    .get(idkecamatan) as { kec: string; kota: string; prop: string } | undefined;
  // An unknown district gives back the street text alone, without the postcode.
  if (!w) return alamat;
  return `${alamat}, Kec. ${w.kec}, ${w.kota}, ${w.prop} ${kodepos}`;
}
