import { dialogs } from '../platform/dialogs';
import { isRequestFailure } from '../service/request';

export const PESAN_TOKO_TIDAK_TERJANGKAU = 'Toko tidak dapat dihubungi. Periksa koneksi internet lalu coba lagi.';
export const PESAN_LOGIN_HILANG = 'Sesi login tidak ditemukan. Silakan login kembali.';

// The shop was reached, but it has no such record (or answered with none): a refusal, not a
// connection problem.
export const PESAN_PROFIL_TIDAK_ADA = 'Profil tidak ditemukan.';
export const PESAN_ALAMAT_TIDAK_ADA = 'Alamat tidak ditemukan.';

/**
 * The one-button alert of an account screen whose request failed (no answer, an error status, a
 * malformed answer): the shop could not be reached. A request that needed the stored login and
 * found none says so instead.
 */
export function pesanGagal(error: unknown): void {
  dialogs.message(isRequestFailure(error) && error.kind === 'no-login' ? PESAN_LOGIN_HILANG : PESAN_TOKO_TIDAK_TERJANGKAU);
}
