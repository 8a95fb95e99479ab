import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { addToCart } from '../../stores/addToCart';
import { listBarang, listKategori } from '../../service/catalogue';
import type { Kategori, Produk, SortKey } from '../../service/records/catalogue';

export type Urutan = { id: SortKey; urutan: string };

export const DATAURUTAN: readonly Urutan[] = [
  { id: 'b.tanggal', urutan: 'PRODUK TERBARU' },
  { id: 'b.hargajual', urutan: 'HARGA TERMURAH' },
  { id: 'b.hargajual desc', urutan: 'HARGA TERMAHAL' },
  { id: 'b.nama', urutan: 'NAMA PRODUK' },
  { id: 'k.kategori', urutan: 'KATEGORI PRODUK' },
];

type IdKategori = Kategori['id'] | null;

/**
 * State and steps of the catalogue grid.
 *
 * Every load of a first page (creation, pull-to-refresh, a picker choice) starts a new grid
 * generation; answers of an older generation are dropped, so a grid never mixes two filters or
 * sort orders. Pages are kept by offset and the grid is rebuilt from them, so a page lands in its
 * place whatever order the answers come in, and never twice.
 */
export class KatalogState {
  databarang: Produk[] = [];
  datakategori: Kategori[] = [];
  dataurutan: readonly Urutan[] = [];
  idkategori: IdKategori = null;
  urutan: SortKey | null = 'b.tanggal';
  offset = 0;
  lmtoffset = 8;
  kolom = 2;
  loading = false;
  refreshing = false;
  loadingoverlay = false;
  loadmore = false;
  modalfilter = false;
  modalurutan = false;
  error: unknown = null;
  /** Counts the grids shown: grows each time a first page replaces the grid. */
  gridBaru = 0;

  private generasi = 0;
  private halaman = new Map<number, Produk[]>();
  /** The first page of the current generation has arrived: only then may further pages follow. */
  private halamanPertama = false;
  private aktif = true;

  constructor() {
    makeAutoObservable<KatalogState, 'generasi' | 'halaman' | 'halamanPertama' | 'aktif'>(
      this,
      {
        // Lists are replaced whole, never changed in place: no need to watch inside them.
        databarang: observableRef,
        datakategori: observableRef,
        dataurutan: observableRef,
        generasi: false,
        halaman: false,
        halamanPertama: false,
        aktif: false,
      },
      { autoBind: true },
    );
  }

  /** Runs once when the screen is created. */
  mulai() {
    this.listDataBarang(this.idkategori, this.urutan);
    this.listDataKategori();
    this.dataurutan = DATAURUTAN;
  }

  /** The screen went away: answers still on their way are dropped. */
  tutup() {
    this.aktif = false;
  }

  listDataBarang(idkategori: IdKategori, urutan: SortKey | null) {
    const offset = this.offset;
    const count = this.lmtoffset;
    if (offset === 0) {
      this.generasi += 1;
      this.halamanPertama = false;
    }
    const generasi = this.generasi;
    this.loading = true;
    this.idkategori = idkategori;
    this.urutan = urutan;
    listBarang(offset, count, idkategori === null ? '' : String(idkategori), urutan ?? '').then(
      (produk) => this.terimaHalaman(generasi, offset, produk),
      (error: unknown) => this.gagalHalaman(generasi, error),
    );
  }

  private terimaHalaman(generasi: number, offset: number, produk: Produk[]) {
    if (!this.aktif || generasi !== this.generasi) return;
    if (offset === 0) {
      this.halaman = new Map();
      this.halamanPertama = true;
      this.gridBaru += 1;
    }
    this.halaman.set(offset, produk);
    this.databarang = susunGrid(this.halaman);
    this.error = null;
    this.selesai();
  }

  private gagalHalaman(generasi: number, error: unknown) {
    if (!this.aktif || generasi !== this.generasi) return;
    this.error = error;
    this.selesai();
  }

  private selesai() {
    this.loading = false;
    this.refreshing = false;
    this.loadingoverlay = false;
    this.loadmore = false;
  }

  listDataKategori() {
    this.loading = true;
    listKategori().then(
      (kategori) =>
        runInAction(() => {
          if (!this.aktif) return;
          this.datakategori = kategori;
          this.error = null;
          this.selesaiKategori();
        }),
      (error: unknown) =>
        runInAction(() => {
          if (!this.aktif) return;
          this.error = error;
          this.selesaiKategori();
        }),
    );
  }

  private selesaiKategori() {
    this.loading = false;
    this.refreshing = false;
    this.loadingoverlay = false;
  }

  /** End of the grid came near. Waits for the first page of the current grid, so that a grid of
   * one filter never gets pages of another appended. */
  handleLoadMore() {
    if (!this.halamanPertama) return;
    this.offset += this.lmtoffset;
    this.loadmore = true;
    this.listDataBarang(this.idkategori, this.urutan);
  }

  handleRefresh() {
    this.refreshing = true;
    this.idkategori = null;
    this.offset = 0;
    this.listDataBarang(null, null);
  }

  bukaFilter() {
    this.modalfilter = true;
  }

  bukaUrutan() {
    this.modalurutan = true;
  }

  tutupPicker() {
    this.modalfilter = false;
    this.modalurutan = false;
  }

  /** A choice in the category picker; null is "SEMUA". */
  pilihKategori(id: IdKategori) {
    this.offset = 0;
    this.loadingoverlay = true;
    this.modalfilter = false;
    if (id === null) this.idkategori = null;
    this.listDataBarang(id, this.urutan);
  }

  pilihUrutan(id: SortKey) {
    this.offset = 0;
    this.loadingoverlay = true;
    this.modalurutan = false;
    this.listDataBarang(this.idkategori, id);
  }

  /** " Add Cart" of a grid cell. */
  tambahKeKeranjang(produk: Produk) {
    addToCart(produk);
  }
}

/** Pages in offset order; a product already on an earlier page is not shown again. */
function susunGrid(halaman: Map<number, Produk[]>): Produk[] {
  const hasil: Produk[] = [];
  const ada = new Set<string>();
  for (const offset of [...halaman.keys()].sort((a, b) => a - b)) {
    for (const produk of halaman.get(offset) ?? []) {
      if (ada.has(produk.barcode)) continue;
      ada.add(produk.barcode);
      hasil.push(produk);
    }
  }
  return hasil;
}
