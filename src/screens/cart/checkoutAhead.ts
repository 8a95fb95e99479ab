import type { Alamat } from '../../service/records/account';
import type { Kurir, Servis } from '../../service/records/orders';
import { getOngkir, listKurir } from '../../service/ShopApi';

/**
 * What the cart's "CHECKOUT" has already asked for, handed to the checkout it opens. The press
 * needs the customer's addresses to choose between the address form and the checkout; the
 * checkout's chain needs the same addresses, then the couriers, which depend on nothing, then the
 * first courier's services for the first address and the cart's weight. So the press asks for
 * the couriers beside the addresses, and once both are in, for those services, while the
 * checkout is being drawn: the checkout starts with what has come instead of asking three times
 * in a row. Each is taken once, for the customer (or the cost's district, weight and courier) it
 * was asked for, and only for a moment: a checkout opened later asks anew.
 */
const FRESH_MS = 10_000;

type Sent<T> = { request: Promise<T>; at: number };

let kurir: Sent<Kurir[]> | null = null;
let alamat: { kode: string; list: Alamat[]; at: number } | null = null;
let ongkir: (Sent<Servis[]> & { key: string }) | null = null;
/** Counts the hand-overs: a cost asked for an earlier one is not asked. */
let handovers = 0;

const fresh = (at: number) => Date.now() - at <= FRESH_MS;
const ongkirKey = (idkecamatan: string | number, berat: number, kode: string) => `${idkecamatan}/${berat}/${kode}`;

/** Sent, its failure kept for whoever takes it: one that fails before that is dropped. */
function send<T>(request: Promise<T>, drop: (request: Promise<T>) => void): Promise<T> {
  request.catch(() => drop(request));
  return request;
}

/** With "CHECKOUT" pressed: the couriers asked for while the addresses are. */
export function kurirDulu(): void {
  if (kurir && fresh(kurir.at)) return;
  const request = send(listKurir(), (failed) => {
    if (kurir?.request === failed) kurir = null;
  });
  kurir = { request, at: Date.now() };
}

/**
 * The press had the customer's addresses and opens the checkout with them; with the couriers in
 * too, the first courier's services for the first address and `berat` (the cart's shipping
 * weight in grams) are asked for.
 */
export function serahkanAlamat(kode: string, list: Alamat[], berat: number): void {
  alamat = { kode, list, at: Date.now() };
  const handover = ++handovers;
  const tujuan = list[0];
  if (!kurir || !tujuan) return;
  kurir.request.then(
    (couriers) => {
      const first = couriers[0];
      // Another press meanwhile hands over its own.
      if (!first || handover !== handovers) return;
      const key = ongkirKey(tujuan.idkecamatan, berat, first.kode);
      const request = send(getOngkir(tujuan.idkecamatan, berat, first.kode), (failed) => {
        if (ongkir?.request === failed) ongkir = null;
      });
      ongkir = { key, request, at: Date.now() };
    },
    () => undefined,
  );
}

/** The addresses handed over for this customer a moment ago, if any; taken once. */
export function ambilAlamat(kode: string): Alamat[] | null {
  const handed = alamat;
  alamat = null;
  return handed && handed.kode === kode && fresh(handed.at) ? handed.list : null;
}

/** The couriers asked for with the press a moment ago, if any; taken once. */
export function ambilKurir(): Promise<Kurir[]> | null {
  const sent = kurir;
  kurir = null;
  return sent && fresh(sent.at) ? sent.request : null;
}

/** The services asked for ahead for this district, weight and courier a moment ago, if any; taken once. */
export function ambilOngkir(idkecamatan: string | number, berat: number, kode: string): Promise<Servis[]> | null {
  const sent = ongkir;
  ongkir = null;
  return sent && sent.key === ongkirKey(idkecamatan, berat, kode) && fresh(sent.at) ? sent.request : null;
}
