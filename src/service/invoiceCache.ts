/**
 * Invoices already fetched, kept in memory for the customer who fetched them (by customer code),
 * so that the same order's invoice opens again without a request. Logging out empties it.
 */
import { reaction } from 'mobx';

import { UserStore } from '../stores/UserStore';

const MAKS_INVOICE = 10;

type Entry = { kode: string; nopo: string; dokumen: Blob };

let entries: Entry[] = [];
let generasi = 0;

export const invoiceCache = {
  ambil(kode: string, nopo: string): Blob | null {
    return entries.find((entry) => entry.kode === kode && entry.nopo === nopo)?.dokumen ?? null;
  },

  /** Counts each emptying: a fetch that began before one must not store its document after it. */
  generasi(): number {
    return generasi;
  },

  simpan(kode: string, nopo: string, dokumen: Blob, sejakGenerasi: number): void {
    if (sejakGenerasi !== generasi) return;
    const others = entries.filter((entry) => !(entry.kode === kode && entry.nopo === nopo));
    // The most recent last; the oldest go first.
    entries = [...others, { kode, nopo, dokumen }].slice(-MAKS_INVOICE);
  },

  /** The order's invoice changed (a payment) or could not be drawn: fetch it anew next time. */
  lupakan(nopo: string): void {
    entries = entries.filter((entry) => entry.nopo !== nopo);
  },

  kosongkan(): void {
    entries = [];
    generasi += 1;
  },
};

// Logging out (and a stored login the service refuses at start-up) ends the customer's session:
// their invoices go with it.
reaction(
  () => UserStore.islogin,
  (islogin) => {
    if (!islogin) invoiceCache.kosongkan();
  },
);
