/**
 * The invoice as the invoice screen shows it: the PDF fetched with the customer's authentication
 * headers, or the copy fetched earlier by the same customer.
 */
import { dataLoginWajib } from './login/storedLogin';
import { invoiceCache } from './invoiceCache';
import { RequestFailure } from './request';
import { getInvoice } from './ShopApi';

/** A PDF document starts with "%PDF-" within its first kilobyte. */
async function isPdf(dokumen: Blob): Promise<boolean> {
  const head = dokumen.slice(0, 1024);
  // React Native's Blob has no text(); its FileReader reads one as text.
  const text =
    typeof head.text === 'function'
      ? await head.text()
      : await new Promise<string>((resolve, reject) => {
          const reader = new FileReader();
          reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
          reader.onerror = () => reject(new RequestFailure('bad-data'));
          reader.readAsText(head);
        });
  return text.includes('%PDF-');
}

/**
 * The order's invoice: the copy this customer fetched before, or a fresh one. An answer that is
 * not a PDF fails (`bad-data`) and is not kept.
 */
export async function bukaInvoice(nopo: string): Promise<Blob> {
  const kode = String((await dataLoginWajib()).kode);
  const kept = invoiceCache.ambil(kode, nopo);
  if (kept) return kept;
  const tiket = invoiceCache.tiket(kode, nopo);
  const dokumen = await getInvoice(nopo);
  if (!(await isPdf(dokumen))) throw new RequestFailure('bad-data');
  invoiceCache.simpan(kode, nopo, dokumen, tiket);
  return dokumen;
}

/** The copy is out of date (the order was paid) or could not be drawn: the next opening fetches it again. */
export function lupakanInvoice(nopo: string): void {
  invoiceCache.lupakan(nopo);
}
