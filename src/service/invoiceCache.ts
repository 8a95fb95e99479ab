/**
 * Invoices already fetched, kept in memory for the customer who fetched them (by customer code),
 * so that the same order's invoice opens again without a request. Logging out empties it.
 */
import { reaction } from 'mobx';

import { UserStore } from '../stores/UserStore';
import { Latest } from '../utils/latest';

const MAKS_INVOICE = 10;

type Entry = { kode: string; nopo: string; dokumen: Blob };

let entries: Entry[] = [];
/** One ticket per invoice being fetched: an emptying drops them all, a newer fetch of the same one its older. */
const fetches = new Map<string, Latest>();

const keyOf = (kode: string, nopo: string) => JSON.stringify([kode, nopo]);

export const invoiceCache = {
  ambil(kode: string, nopo: string): Blob | null {
    return entries.find((entry) => entry.kode === kode && entry.nopo === nopo)?.dokumen ?? null;
  },

  /** Taken when a fetch begins: a fetch that began before an emptying must not store its document after it. */
  tiket(kode: string, nopo: string): () => boolean {
    const key = keyOf(kode, nopo);
    let latest = fetches.get(key);
    if (!latest) {
      latest = new Latest();
      fetches.set(key, latest);
    }
    return latest.next();
  },

  simpan(kode: string, nopo: string, dokumen: Blob, tiket: () => boolean): void {
    if (!tiket()) return;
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
    fetches.forEach((latest) => latest.drop());
    fetches.clear();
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
