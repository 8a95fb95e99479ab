/** The shop's seed data. Everything here is fixed so that every fresh database is the same shop. */

export type SeedKategori = { id: number; kategori: string; jenis: string[]; harga: [number, number]; berat: [number, number] };

/**
 * Products are generated from position in this array as well as from `id`: position 0 gives
 * barcode digits 01 and owns products 0 to 10, position 1 gives 02 and owns 11 to 21. Inserting or
 * reordering entries therefore changes barcodes and moves the products that the demo orders point
 * at. `harga` and `berat` are lowest and highest values; both price ends are multiples of 5000, so
 * rounding a drawn price to 5000 can't leave the range. `jenis` is cycled, so product 4 of a
 * category takes entry 4 % 3 = 1.
 */
export const KATEGORI: SeedKategori[] = [
  { id: 1, kategori: 'Kemeja Batik Pria', jenis: ['Kemeja Lengan Panjang', 'Kemeja Lengan Pendek', 'Kemeja Slim Fit'], harga: [165000, 450000], berat: [250, 400] },
  { id: 2, kategori: 'Blus Batik Wanita', jenis: ['Blus', 'Tunik', 'Atasan Kutubaru'], harga: [135000, 380000], berat: [180, 300] },
  { id: 3, kategori: 'Dress Batik', jenis: ['Dress Midi', 'Dress Panjang', 'Gamis'], harga: [225000, 650000], berat: [300, 550] },
  { id: 4, kategori: 'Kain Batik Tulis', jenis: ['Kain Batik Tulis', 'Kain Tulis Halus', 'Kain Tulis Sutra'], harga: [450000, 2750000], berat: [350, 600] },
  { id: 5, kategori: 'Kain Batik Cap', jenis: ['Kain Batik Cap', 'Kain Cap Kombinasi', 'Kain Cap Katun Primissima'], harga: [95000, 325000], berat: [300, 500] },
  { id: 6, kategori: 'Selendang dan Syal', jenis: ['Selendang', 'Syal', 'Pashmina'], harga: [65000, 285000], berat: [80, 180] },
  { id: 7, kategori: 'Batik Anak', jenis: ['Kemeja Anak', 'Dress Anak', 'Setelan Anak'], harga: [75000, 195000], berat: [120, 250] },
  { id: 8, kategori: 'Aksesoris Batik', jenis: ['Tas Batik', 'Dompet Batik', 'Masker Batik'], harga: [25000, 245000], berat: [30, 350] },
];

/**
 * Each category starts five motifs after the one before it and takes consecutive entries, wrapping
 * at the end: category position 3 starts at 15 % 14 = 1, Kawung. With 14 motifs and 11 products
 * per category, no motif comes twice within a category; fewer than 11 entries would break that.
 * `asal` is copied into the product description with a full stop put after it, so the texts here
 * carry none.
 */
export const MOTIF: { nama: string; asal: string }[] = [
  { nama: 'Parang Rusak', asal: 'Motif klasik keraton Yogyakarta yang melambangkan semangat pantang menyerah' },
  { nama: 'Kawung', asal: 'Motif tua dari Jawa Tengah berbentuk buah aren yang melambangkan kesucian' },
  { nama: 'Truntum', asal: 'Motif Surakarta berupa taburan bunga kecil, lambang cinta yang tumbuh kembali' },
  { nama: 'Sidomukti', asal: 'Motif Solo yang dipakai pengantin, lambang harapan hidup mulia dan sejahtera' },
  { nama: 'Mega Mendung', asal: 'Motif awan khas Cirebon yang melambangkan kesabaran dan keteduhan' },
  { nama: 'Sekar Jagad', asal: 'Motif peta bunga dunia yang melambangkan keindahan keberagaman' },
  { nama: 'Lasem Tiga Negeri', asal: 'Motif pesisir Lasem dengan warna merah, biru dan sogan' },
  { nama: 'Jlamprang', asal: 'Motif geometris khas Pekalongan yang terinspirasi kain patola' },
  { nama: 'Sogan Solo', asal: 'Batik berwarna cokelat soga alami khas Surakarta' },
  { nama: 'Buketan', asal: 'Motif rangkaian bunga khas pesisir Pekalongan' },
  { nama: 'Semen Rama', asal: 'Motif tumbuhan bersemi yang menggambarkan ajaran Hasta Brata' },
  { nama: 'Ceplok Grompol', asal: 'Motif ceplokan yang melambangkan berkumpulnya kebahagiaan' },
  { nama: 'Nitik Yogya', asal: 'Motif titik-titik halus yang meniru tenun patola' },
  { nama: 'Wahyu Tumurun', asal: 'Motif mahkota terbang, lambang turunnya petunjuk dan rahmat' },
];

/**
 * Material and occasion are picked by position with different strides, so the pairs vary from
 * category to category. For category position 3 and product 4, the material is (3 + 4) % 6 = 1,
 * katun prima, and the occasion below is (3 * 2 + 4) % 6 = 4, seragam keluarga.
 */
export const BAHAN = ['katun primissima', 'katun prima', 'sutra ATBM', 'rayon premium', 'katun dobby', 'linen'];
/**
 * The words land in the middle of a sentence, after "Cocok untuk", which is why they are in lower
 * case. Changing the length or order rewrites the descriptions of existing products.
 */
export const ACARA = ['acara kantor', 'kondangan', 'acara resmi', 'pemakaian sehari-hari', 'seragam keluarga', 'hadiah'];

/**
 * A slide's database id is its position here plus one, so the three rows get ids 1 to 3 and a new
 * slide belongs at the end if the existing ids are to stay.
 */
export const SLIDES = [
  { gambar: 'promo-lebaran.jpg', judul: 'Koleksi Lebaran - Diskon 20%', warna: '#7a3b12' },
  { gambar: 'promo-tulis.jpg', judul: 'Batik Tulis Pilihan Pengrajin', warna: '#1f4e5f' },
  { gambar: 'promo-ongkir.jpg', judul: 'Gratis Ongkir Pulau Jawa', warna: '#5b2a6e' },
];

/** Official names; the ids are this service's own. */
export const WILAYAH: { id: number; nama: string; zona: number; kota: { id: number; nama: string; kecamatan: string[] }[] }[] = [
  {
    id: 1, nama: 'Jawa Tengah', zona: 0, kota: [
      { id: 101, nama: 'Kota Surakarta', kecamatan: ['Laweyan', 'Serengan', 'Pasar Kliwon', 'Jebres', 'Banjarsari'] },
      { id: 102, nama: 'Kota Pekalongan', kecamatan: ['Pekalongan Barat', 'Pekalongan Timur', 'Pekalongan Utara', 'Pekalongan Selatan'] },
      { id: 103, nama: 'Kota Semarang', kecamatan: ['Semarang Tengah', 'Candisari', 'Banyumanik'] },
      { id: 104, nama: 'Kabupaten Sukoharjo', kecamatan: ['Kartasura', 'Grogol', 'Baki'] },
    ],
  },
  {
    id: 2, nama: 'DI Yogyakarta', zona: 1, kota: [
      { id: 201, nama: 'Kota Yogyakarta', kecamatan: ['Gondokusuman', 'Jetis', 'Kraton', 'Mergangsan'] },
      { id: 202, nama: 'Kabupaten Sleman', kecamatan: ['Depok', 'Mlati', 'Ngaglik'] },
      { id: 203, nama: 'Kabupaten Bantul', kecamatan: ['Kasihan', 'Sewon', 'Banguntapan'] },
    ],
  },
  {
    id: 3, nama: 'Jawa Timur', zona: 2, kota: [
      { id: 301, nama: 'Kota Surabaya', kecamatan: ['Genteng', 'Gubeng', 'Tegalsari'] },
      { id: 302, nama: 'Kota Malang', kecamatan: ['Klojen', 'Lowokwaru', 'Blimbing'] },
      { id: 303, nama: 'Kabupaten Sidoarjo', kecamatan: ['Sidoarjo', 'Waru', 'Candi'] },
    ],
  },
  {
    id: 4, nama: 'Jawa Barat', zona: 2, kota: [
      { id: 401, nama: 'Kota Bandung', kecamatan: ['Coblong', 'Sumur Bandung', 'Lengkong'] },
      { id: 402, nama: 'Kota Cirebon', kecamatan: ['Kejaksan', 'Lemahwungkuk', 'Pekalipan'] },
      { id: 403, nama: 'Kota Bogor', kecamatan: ['Bogor Tengah', 'Bogor Utara', 'Bogor Selatan'] },
    ],
  },
  {
    id: 5, nama: 'DKI Jakarta', zona: 3, kota: [
      { id: 501, nama: 'Kota Administrasi Jakarta Selatan', kecamatan: ['Kebayoran Baru', 'Tebet', 'Setiabudi'] },
      { id: 502, nama: 'Kota Administrasi Jakarta Pusat', kecamatan: ['Menteng', 'Gambir', 'Tanah Abang'] },
      { id: 503, nama: 'Kota Administrasi Jakarta Barat', kecamatan: ['Grogol Petamburan', 'Kebon Jeruk', 'Palmerah'] },
    ],
  },
];

/** District ids are the city id times 100 plus the district's place in its list, from 1. */
export function idKecamatan(idKota: number, index: number): number {
  // `index` counts from 0: city 101 with index 2 gives 101 * 100 + 2 + 1 = 10103, Pasar Kliwon.
  // The order of a `kecamatan` list is thus part of the ids, and a name put in the middle
  // renumbers those after it. Lists must stay under 100 names, because index 100 in city 101 would
  // give 10201, which is the first district of city 102.
  return idKota * 100 + index + 1;
}

/**
 * `urut` is also the member name in the shipping cost answer; the cheapest service is
 * deliberately not always the first, and TIKI's names (1, 2, 10) only sort right as numbers.
 */
export const KURIR: { kode: string; kurirlengkap: string; servis: { kodeservis: string; servis: string; urut: number; tarifperkg: number; tambahanzona: number; hari: number }[] }[] = [
  {
    kode: 'jne', kurirlengkap: 'JNE (Jalur Nugraha Ekakurir)', servis: [
      { kodeservis: 'REG', servis: 'REG - Layanan Reguler', urut: 0, tarifperkg: 9000, tambahanzona: 2000, hari: 2 },
      { kodeservis: 'OKE', servis: 'OKE - Ongkos Kirim Ekonomis', urut: 1, tarifperkg: 7000, tambahanzona: 1500, hari: 3 },
      { kodeservis: 'YES', servis: 'YES - Yakin Esok Sampai', urut: 2, tarifperkg: 18000, tambahanzona: 3000, hari: 1 },
    ],
  },
  {
    kode: 'pos', kurirlengkap: 'POS Indonesia', servis: [
      { kodeservis: 'PKH', servis: 'Pos Kilat Khusus', urut: 0, tarifperkg: 8000, tambahanzona: 1500, hari: 2 },
      { kodeservis: 'PND', servis: 'Pos Nextday', urut: 1, tarifperkg: 15000, tambahanzona: 2500, hari: 1 },
    ],
  },
  {
    kode: 'tiki', kurirlengkap: 'TIKI (Citra Van Titipan Kilat)', servis: [
      { kodeservis: 'ONS', servis: 'ONS - Over Night Service', urut: 10, tarifperkg: 16000, tambahanzona: 3000, hari: 1 },
      { kodeservis: 'REG', servis: 'REG - Regular Service', urut: 2, tarifperkg: 8500, tambahanzona: 2000, hari: 2 },
      { kodeservis: 'ECO', servis: 'ECO - Economy Service', urut: 1, tarifperkg: 6500, tambahanzona: 1500, hari: 4 },
    ],
  },
];

/**
 * Stored with ids 1 to 3, taken from the position in this list, so reordering gives an existing id
 * another text.
 */
export const CARABAYAR = ['Transfer Bank BCA (ATM, m-BCA, KlikBCA)', 'Setor tunai di teller BCA', 'Transfer antarbank ke rekening BCA'];

/**
 * References here are positions and codes that the seeding resolves. An address holds a city id
 * and a district index from 0, so 202 with 0 becomes district 20201, Depok. An order's `alamat` is
 * an index into the addresses above it, and each `barang` pair is product index and quantity: 14
 * is category position 1, product 3, because 14 = 1 * 11 + 3. Product indexes must stay below 88,
 * and the `kurir` and `servis` codes must exist in `KURIR`. Prices, weights and shipping costs are
 * left out because they are worked out from the generated products.
 */
export const DEMO = {
  username: 'demo',
  email: 'demo@wastrajelita.id',
  nama: 'Sri Rahayu',
  telepon: '081234567890',
  alamat: [
    { nama: 'Rumah', telepon: '081234567890', alamat: 'Jl. Kaliurang Km 5 No. 12, Caturtunggal', kodepos: '55281', kota: 202, kecamatan: 0 },
    { nama: 'Kantor', telepon: '0271712345', alamat: 'Jl. Dr. Rajiman No. 401, Laweyan', kodepos: '57148', kota: 101, kecamatan: 0 },
  ],
  /** Fixed orders: two shipped, one paid and waiting for dispatch, two waiting for payment. */
  order: [
    { nopo: 'WJ-20260314-DEMO7K2Q', tanggal: '2026-03-14 09:12:40', alamat: 0, kurir: 'jne', servis: 'REG', barang: [[0, 1], [14, 2]], status: 'dikirim', noresi: 'JP2603150012345', tglkirim: '2026-03-16' },
    { nopo: 'WJ-20260502-DEMOX4MP', tanggal: '2026-05-02 19:45:03', alamat: 1, kurir: 'tiki', servis: 'ECO', barang: [[30, 1]], status: 'dikirim', noresi: '030512345678', tglkirim: '2026-05-04' },
    { nopo: 'WJ-20260805-DEMOR9TB', tanggal: '2026-08-05 14:03:09', alamat: 0, kurir: 'pos', servis: 'PKH', barang: [[45, 1], [60, 1]], status: 'dibayar', noresi: '', tglkirim: '' },
    { nopo: 'WJ-20261120-DEMOH3WN', tanggal: '2026-11-20 10:30:00', alamat: 0, kurir: 'jne', servis: 'OKE', barang: [[7, 3]], status: 'menunggu', noresi: '', tglkirim: '' },
    { nopo: 'WJ-20261201-DEMOC6ZS', tanggal: '2026-12-01 08:05:55', alamat: 1, kurir: 'jne', servis: 'YES', barang: [[22, 1], [71, 2]], status: 'menunggu', noresi: '', tglkirim: '' },
  ] as const,
};
