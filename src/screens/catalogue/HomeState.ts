import { makeAutoObservable, observableRef } from 'mobx';

import { listBarangTerbaru } from '../../service/catalogue';
import type { Produk } from '../../service/records/catalogue';
import { permintaanAwal } from './permintaanAwal';

/** How long the strip's pictures wait for the first promotion picture at most. */
export const TUNDA_GAMBAR_MS = 2500;

const terbaruAwal = permintaanAwal(() => listBarangTerbaru());

/** Starts the newest products' request ahead of the first draw. */
export function mulaiBarangTerbaru(): void {
  terbaruAwal.mulai();
}

/** State and steps of the home tab's strip of newest products. */
export class HomeState {
  barangterbaru: Produk[] = [];
  /**
   * The strip's pictures may be fetched: the first promotion picture (the largest of the first
   * view) is done, or it has had its moment.
   */
  gambarBoleh = false;

  private aktif = true;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<HomeState, 'aktif' | 'timer'>(
      this,
      { barangterbaru: observableRef, aktif: false, timer: false },
      { autoBind: true },
    );
  }

  /** Runs once when the tab is created. */
  mulai() {
    this.timer = setTimeout(this.bolehkanGambar, TUNDA_GAMBAR_MS);
    this.listDataBarangTerbaru();
  }

  /** The tab went away: answers still on their way are dropped. */
  tutup() {
    this.aktif = false;
    clearTimeout(this.timer);
  }

  listDataBarangTerbaru() {
    terbaruAwal.ambil().then(
      (produk) => this.terimaBarangTerbaru(produk),
      () => undefined,
    );
  }

  private terimaBarangTerbaru(produk: Produk[]) {
    if (this.aktif) this.barangterbaru = produk;
  }

  bolehkanGambar() {
    this.gambarBoleh = true;
  }
}
