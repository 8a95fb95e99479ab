/** The small shared function module: one import for the helpers that many screens use. */
export { objToArray, pathGambarProduk } from './helpers';
export { startCekKoneksi, stopCekKoneksi } from './koneksi';
export { addToCart } from '../stores/addToCart';
export { cekSosmed } from '../service/cekSosmed';
