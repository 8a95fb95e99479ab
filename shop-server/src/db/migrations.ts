/** Versioned schema steps; the database's user_version tells which have run. Never edit a shipped step: add one. */
export const migrations: string[] = [
  // 1: catalogue, regions, shipping, customers, orders
  `
  CREATE TABLE kategori (
    id INTEGER PRIMARY KEY,
    kategori TEXT NOT NULL
  );
  CREATE TABLE barang (
    barcode TEXT PRIMARY KEY,
    nama TEXT NOT NULL,
    idkategori INTEGER NOT NULL REFERENCES kategori(id),
    hargajual INTEGER NOT NULL CHECK (hargajual >= 0),
    berat REAL NOT NULL CHECK (berat >= 0),
    deskripsi TEXT NOT NULL,
    gambar TEXT NOT NULL,
    tanggal TEXT NOT NULL
  );
  CREATE INDEX barang_tanggal ON barang(tanggal);
  CREATE TABLE slideshow (
    id INTEGER PRIMARY KEY,
    gambar TEXT NOT NULL UNIQUE,
    judul TEXT NOT NULL,
    warna TEXT NOT NULL
  );
  CREATE TABLE propinsi (id INTEGER PRIMARY KEY, nama TEXT NOT NULL, zona INTEGER NOT NULL);
  CREATE TABLE kota (id INTEGER PRIMARY KEY, idpropinsi INTEGER NOT NULL REFERENCES propinsi(id), nama TEXT NOT NULL);
  CREATE TABLE kecamatan (id INTEGER PRIMARY KEY, idkota INTEGER NOT NULL REFERENCES kota(id), nama TEXT NOT NULL);
  CREATE TABLE kurir (kode TEXT PRIMARY KEY, kurirlengkap TEXT NOT NULL, urut INTEGER NOT NULL);
  CREATE TABLE servis (
    kodekurir TEXT NOT NULL REFERENCES kurir(kode),
    kodeservis TEXT NOT NULL,
    servis TEXT NOT NULL,
    urut INTEGER NOT NULL,
    tarifperkg INTEGER NOT NULL,
    tambahanzona INTEGER NOT NULL,
    hari INTEGER NOT NULL,
    PRIMARY KEY (kodekurir, kodeservis)
  );
  CREATE TABLE carabayar (id INTEGER PRIMARY KEY, carabayar TEXT NOT NULL);
  CREATE TABLE pelanggan (
    kode INTEGER PRIMARY KEY,
    username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    nama TEXT NOT NULL,
    telepon TEXT NOT NULL,
    passwordhash TEXT,
    sosmed TEXT NOT NULL DEFAULT '',
    sosmedid TEXT,
    foto TEXT,
    idjenispelanggan INTEGER NOT NULL DEFAULT 1,
    dibuat TEXT NOT NULL
  );
  CREATE UNIQUE INDEX pelanggan_sosmed ON pelanggan(sosmed, sosmedid) WHERE sosmedid IS NOT NULL;
  CREATE TABLE sesi (
    tokenhash TEXT PRIMARY KEY,
    kodepelanggan INTEGER NOT NULL REFERENCES pelanggan(kode) ON DELETE CASCADE,
    dibuat TEXT NOT NULL,
    kedaluwarsa TEXT NOT NULL
  );
  CREATE TABLE alamat (
    id INTEGER PRIMARY KEY,
    kodepelanggan INTEGER NOT NULL REFERENCES pelanggan(kode) ON DELETE CASCADE,
    nama TEXT NOT NULL,
    telepon TEXT NOT NULL,
    alamat TEXT NOT NULL,
    kodepos TEXT NOT NULL,
    idkecamatan INTEGER NOT NULL REFERENCES kecamatan(id)
  );
  CREATE INDEX alamat_pelanggan ON alamat(kodepelanggan);
  CREATE TABLE penjualan (
    nopo TEXT PRIMARY KEY,
    kodepelanggan INTEGER NOT NULL REFERENCES pelanggan(kode),
    tanggal TEXT NOT NULL,
    jumlah INTEGER NOT NULL,
    ongkir INTEGER NOT NULL,
    berat INTEGER NOT NULL,
    kodekurir TEXT NOT NULL,
    kodeservis TEXT NOT NULL,
    kirimnama TEXT NOT NULL,
    kirimtelepon TEXT NOT NULL,
    kirimalamat TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('menunggu', 'dibayar', 'dikirim')),
    tglbayar TEXT,
    noresi TEXT NOT NULL DEFAULT '',
    tglkirim TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX penjualan_pelanggan ON penjualan(kodepelanggan, tanggal);
  CREATE TABLE penjualandetail (
    nopo TEXT NOT NULL REFERENCES penjualan(nopo) ON DELETE CASCADE,
    urut INTEGER NOT NULL,
    barcode TEXT NOT NULL,
    nama TEXT NOT NULL,
    jumlah INTEGER NOT NULL CHECK (jumlah > 0),
    hargajual INTEGER NOT NULL,
    berat REAL NOT NULL,
    PRIMARY KEY (nopo, urut)
  );
  CREATE TABLE unggahan (
    id INTEGER PRIMARY KEY,
    kodepelanggan INTEGER NOT NULL REFERENCES pelanggan(kode),
    folder TEXT NOT NULL,
    nopo TEXT,
    berkas TEXT NOT NULL UNIQUE,
    jenis TEXT NOT NULL,
    ukuran INTEGER NOT NULL,
    dibuat TEXT NOT NULL
  );
  CREATE TABLE meta (kunci TEXT PRIMARY KEY, nilai TEXT NOT NULL);
  `,
  // 2: a confirmed payment waits for the shop's check ('diperiksa') before the order is paid;
  // order keys of repeated purchase attempts; attempt counts and used sign-in tokens kept over a restart.
  `
  CREATE TABLE penjualan_baru (
    nopo TEXT PRIMARY KEY,
    kodepelanggan INTEGER NOT NULL REFERENCES pelanggan(kode),
    tanggal TEXT NOT NULL,
    jumlah INTEGER NOT NULL,
    ongkir INTEGER NOT NULL,
    berat INTEGER NOT NULL,
    kodekurir TEXT NOT NULL,
    kodeservis TEXT NOT NULL,
    kirimnama TEXT NOT NULL,
    kirimtelepon TEXT NOT NULL,
    kirimalamat TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('menunggu', 'diperiksa', 'dibayar', 'dikirim')),
    tglbayar TEXT,
    noresi TEXT NOT NULL DEFAULT '',
    tglkirim TEXT NOT NULL DEFAULT '',
    tgllunas TEXT
  );
  INSERT INTO penjualan_baru (nopo, kodepelanggan, tanggal, jumlah, ongkir, berat, kodekurir, kodeservis, kirimnama, kirimtelepon, kirimalamat, status, tglbayar, noresi, tglkirim)
    SELECT nopo, kodepelanggan, tanggal, jumlah, ongkir, berat, kodekurir, kodeservis, kirimnama, kirimtelepon, kirimalamat, status, tglbayar, noresi, tglkirim FROM penjualan;
  DROP TABLE penjualan;
  ALTER TABLE penjualan_baru RENAME TO penjualan;
  CREATE INDEX penjualan_pelanggan ON penjualan(kodepelanggan, tanggal);
  CREATE TABLE kunciorder (
    kodepelanggan INTEGER NOT NULL REFERENCES pelanggan(kode) ON DELETE CASCADE,
    kunci TEXT NOT NULL,
    hashbody TEXT NOT NULL,
    nopo TEXT NOT NULL REFERENCES penjualan(nopo),
    dibuat TEXT NOT NULL,
    PRIMARY KEY (kodepelanggan, kunci)
  );
  CREATE TABLE hitungan (
    kunci TEXT NOT NULL,
    waktu INTEGER NOT NULL
  );
  CREATE INDEX hitungan_kunci ON hitungan(kunci, waktu);
  CREATE TABLE tokenterpakai (
    jti TEXT PRIMARY KEY,
    kedaluwarsa INTEGER NOT NULL
  );
  `,
];
