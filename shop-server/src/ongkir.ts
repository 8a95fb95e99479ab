import type { Db } from './db';

export type ServisOngkir = { kodeservis: string; servis: string; biaya: number; waktu: string; urut: number };

/** Whole kilograms, rounded up, as the couriers charge; a parcel under a kilogram pays for one. */
export function kiloTagihan(beratGram: number): number {
  // Weights with fractions add up with float noise; a thousandth of a gram never tips a kilogram.
  const gram = Math.round(beratGram * 1000) / 1000;
  return Math.max(1, Math.ceil(gram / 1000));
}

/**
 * Shipping cost is a function of the destination district and the weight in whole kilograms only:
 * the service's base rate, a surcharge for the province's zone, and a small step per district.
 * Services come in the table's own order (not by member name), as the shop's service lists them.
 */
export function hitungOngkir(db: Db, idkecamatan: number, beratGram: number, kodekurir: string): ServisOngkir[] {
  const tujuan = db
    .prepare(
      `SELECT p.zona AS zona FROM kecamatan c JOIN kota k ON k.id = c.idkota JOIN propinsi p ON p.id = k.idpropinsi
       WHERE c.id = ?`,
    )
    .get(idkecamatan) as { zona: number } | undefined;
  if (!tujuan) return [];
  const rows = db
    .prepare('SELECT kodeservis, servis, urut, tarifperkg, tambahanzona, hari FROM servis WHERE kodekurir = ? ORDER BY rowid')
    .all(kodekurir) as { kodeservis: string; servis: string; urut: number; tarifperkg: number; tambahanzona: number; hari: number }[];
  const kg = kiloTagihan(beratGram);
  const langkah = (idkecamatan % 3) * 500;
  const tambahHari = Math.floor(tujuan.zona / 2);
  return rows.map((s) => ({
    kodeservis: s.kodeservis,
    servis: s.servis,
    urut: s.urut,
    biaya: (s.tarifperkg + s.tambahanzona * tujuan.zona + langkah) * kg,
    waktu: s.hari === 1 ? '1' : `${s.hari + tambahHari}-${s.hari + tambahHari + 1}`,
  }));
}
