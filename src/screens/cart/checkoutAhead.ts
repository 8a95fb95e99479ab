import type { Alamat } from '../../service/records/account';
import type { Kurir } from '../../service/records/orders';
import { listKurir } from '../../service/ShopApi';

/**
 * What the cart's "CHECKOUT" has already asked for, handed to the checkout it opens. The press
 * needs the customer's addresses to choose between the address form and the checkout; the
 * checkout's chain needs the same addresses, then the couriers, which depend on nothing, then the
 * services. So the press asks for the couriers beside the addresses, and the checkout starts with
 * both instead of two more requests in a row. Each is taken once, for the customer it was asked
 * for, and only for a moment: a checkout opened later asks anew.
 */
const FRESH_MS = 10_000;

let kurir: { request: Promise<Kurir[]>; at: number } | null = null;
let alamat: { kode: string; list: Alamat[]; at: number } | null = null;

const fresh = (at: number) => Date.now() - at <= FRESH_MS;

/** With "CHECKOUT" pressed: the couriers asked for while the addresses are. */
export function kurirDulu(): void {
  if (kurir && fresh(kurir.at)) return;
  const request = listKurir();
  // Nobody may take it: a failure is the checkout's to see only if it does.
  request.catch(() => {
    if (kurir?.request === request) kurir = null;
  });
  kurir = { request, at: Date.now() };
}

/** The press had the customer's addresses and opens the checkout with them. */
export function serahkanAlamat(kode: string, list: Alamat[]): void {
  alamat = { kode, list, at: Date.now() };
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
