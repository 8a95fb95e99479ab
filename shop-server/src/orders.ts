import crypto from 'node:crypto';

import type { Db } from './db';
import { nowText } from './auth/sessions';

/** Readable prefix with the date, then 8 random characters (40 bits): one order number says nothing about another. */
export function nomorOrder(now = new Date()): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const bytes = crypto.randomBytes(8);
  let acak = '';
  for (const b of bytes) acak += alphabet[b % 32];
  const d = nowText(now).slice(0, 10).replace(/-/g, '');
  return `WJ-${d}-${acak}`;
}

export type Order = {
  nopo: string;
  kodepelanggan: number;
  tanggal: string;
  jumlah: number;
  ongkir: number;
  berat: number;
  kodekurir: string;
  kodeservis: string;
  kirimnama: string;
  kirimtelepon: string;
  kirimalamat: string;
  /**
   * menunggu: awaiting payment; diperiksa: the customer confirmed a transfer, the shop has yet to
   * find it in its account; dibayar: the shop found it; dikirim: sent.
   */
  status: 'menunggu' | 'diperiksa' | 'dibayar' | 'dikirim';
  /** When the customer confirmed the payment. */
  tglbayar: string | null;
  noresi: string;
  tglkirim: string;
  /** When the shop marked the payment received. */
  tgllunas: string | null;
};

export function orderMilik(db: Db, nopo: unknown, kode: number): Order | undefined {
  if (typeof nopo !== 'string' || nopo.length > 40) return undefined;
  return db.prepare('SELECT * FROM penjualan WHERE nopo = ? AND kodepelanggan = ?').get(nopo, kode) as Order | undefined;
}

/** For the demo command: marks an order sent with its waybill number. */
export function kirimOrder(db: Db, nopo: string, noresi: string, tanggal = nowText().slice(0, 10)): boolean {
  const res = db
    .prepare("UPDATE penjualan SET status = 'dikirim', noresi = ?, tglkirim = ? WHERE nopo = ?")
    .run(noresi, tanggal, nopo);
  return res.changes > 0;
}

export type HasilLunas = 'lunas' | 'tidak ada' | 'bukan diperiksa';

/** For the shop's command: the transfer of a confirmed order was found, so the order is paid. */
export function lunasOrder(db: Db, nopo: string, now = nowText()): HasilLunas {
  const res = db
    .prepare("UPDATE penjualan SET status = 'dibayar', tgllunas = ? WHERE nopo = ? AND status = 'diperiksa'")
    .run(now, nopo);
  if (res.changes > 0) return 'lunas';
  return db.prepare('SELECT 1 FROM penjualan WHERE nopo = ?').get(nopo) ? 'bukan diperiksa' : 'tidak ada';
}

/** Whether a transfer proof for the order has arrived. */
export function adaBukti(db: Db, nopo: string): boolean {
  return Boolean(db.prepare("SELECT 1 FROM unggahan WHERE folder = 'transfer' AND nopo = ?").get(nopo));
}
