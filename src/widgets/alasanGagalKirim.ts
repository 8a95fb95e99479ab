import { isRequestFailure } from '../service/request';

/**
 * Why a photo did not reach the shop, in a few Indonesian words, for the line that says so: too
 * large (413), a kind of picture the shop does not take (415), a login the shop no longer knows,
 * no progress for too long, no connection.
 */
export function alasanGagalKirim(error: unknown): string {
  if (!isRequestFailure(error)) return 'koneksi terputus';
  switch (error.kind) {
    case 'timeout':
      return 'kiriman terhenti terlalu lama';
    case 'no-login':
      return 'silakan login kembali';
    case 'bad-data':
      return 'foto tidak dapat dibaca';
    case 'http-status':
      if (error.status === 413) return 'foto terlalu besar';
      if (error.status === 415) return 'jenis foto tidak diterima';
      if (error.status === 401 || error.status === 403) return 'silakan login kembali';
      if (error.status === 429) return 'terlalu banyak kiriman, coba lagi nanti';
      return 'toko sedang gangguan';
    default:
      return 'koneksi terputus';
  }
}
