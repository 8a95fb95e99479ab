import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { listBarang, listKategori } from '../../service/catalogue';
import type { Kategori, Produk, SortKey } from '../../service/records/catalogue';
import { addToCart } from '../../stores/addToCart';
import { ScreenLife, type ScreenState } from '../../widgets/kit/screenState';
import { KATALOG_FIRST_SORT, KATALOG_PAGE, katalogFirstPage } from './katalogFirstPage';

export type Urutan = { id: SortKey; urutan: string };

const DATAURUTAN: readonly Urutan[] = [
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
 * Every load of a first page (creation, pull-to-refresh, a picker choice) starts a new grid; the
 * pages of an older grid are dropped, so a grid never mixes two filters or sort orders. Pages are
 * kept by offset and the grid is rebuilt from them, so a page lands in its place whatever order
 * the answers come in, and never twice.
 */
export class KatalogState implements ScreenState {
  databarang: Produk[] = [];
  datakategori: Kategori[] = [];
  dataurutan: readonly Urutan[] = DATAURUTAN;
  idkategori: IdKategori = null;
  urutan: SortKey | null = KATALOG_FIRST_SORT;
  offset = 0;
  lmtoffset = KATALOG_PAGE;
  kolom = 2;
  loading = false;
  refreshing = false;
  loadingoverlay = false;
  loadmore = false;
  modalfilter = false;
  modalurutan = false;
  error: unknown = null;
  /** Counts the grids shown: grows each time a first page replaces the grid. */
  gridCount = 0;

  private readonly life = new ScreenLife();
  /** Current while the grid's pages may still land: until the next first page is asked for. */
  private grid: () => boolean = () => false;
  private pages = new Map<number, Produk[]>();
  /** The first page of the current grid has arrived: only then may further pages follow. */
  private firstPageIn = false;
  /** The grid length at which the end of the grid last asked for a page. */
  private endAskedAt = -1;

  constructor() {
    makeAutoObservable<KatalogState, 'life' | 'grid' | 'pages' | 'firstPageIn' | 'endAskedAt'>(
      this,
      {
        // Lists are replaced whole, never changed in place: no need to watch inside them.
        databarang: observableRef,
        datakategori: observableRef,
        dataurutan: observableRef,
        life: false,
        grid: false,
        pages: false,
        firstPageIn: false,
        endAskedAt: false,
      },
      { autoBind: true },
    );
    // The first page asked for ahead (the app started at the catalogue), already here: drawn with
    // the grid's first drawing.
    const early = katalogFirstPage.takeArrived();
    if (early) {
      this.grid = this.life.ticket('grid');
      this.pageArrived(0, early.answer);
    }
  }

  /** Once, when the screen is created. */
  start() {
    if (!this.firstPageIn) this.listDataBarang(this.idkategori, this.urutan, katalogFirstPage.take);
    this.listDataKategori();
  }

  close() {
    this.life.close();
  }

  /** `first`: how the creation's first page is asked for (it may have been asked for ahead). */
  listDataBarang(idkategori: IdKategori, urutan: SortKey | null, first?: () => Promise<Produk[]>) {
    const offset = this.offset;
    const count = this.lmtoffset;
    if (offset === 0) {
      this.grid = this.life.ticket('grid');
      this.firstPageIn = false;
    }
    const current = this.grid;
    this.loading = true;
    this.idkategori = idkategori;
    this.urutan = urutan;
    const request = first ? first() : listBarang(offset, count, idkategori === null ? '' : String(idkategori), urutan ?? '');
    request.then(
      (produk) => runInAction(() => current() && this.pageArrived(offset, produk)),
      (error: unknown) => runInAction(() => current() && this.pageFailed(error)),
    );
  }

  private pageArrived(offset: number, produk: Produk[]) {
    if (offset === 0) {
      this.pages = new Map();
      this.firstPageIn = true;
      this.gridCount += 1;
    }
    this.pages.set(offset, produk);
    this.databarang = gridOf(this.pages);
    this.error = null;
    this.pageEnded();
  }

  private pageFailed(error: unknown) {
    this.error = error;
    this.pageEnded();
  }

  private pageEnded() {
    this.loading = false;
    this.refreshing = false;
    this.loadingoverlay = false;
    this.loadmore = false;
  }

  listDataKategori() {
    this.loading = true;
    return this.life.run(listKategori, {
      lane: 'kategori',
      done: (kategori) => {
        this.datakategori = kategori;
        this.error = null;
        this.kategoriEnded();
      },
      failed: (error) => {
        this.error = error;
        this.kategoriEnded();
      },
    });
  }

  private kategoriEnded() {
    this.loading = false;
    this.refreshing = false;
    this.loadingoverlay = false;
  }

  /** End of the grid came near. Waits for the first page of the current grid, so that a grid of
   * one filter never gets pages of another appended. */
  handleLoadMore() {
    if (!this.firstPageIn) return;
    this.endAskedAt = this.databarang.length;
    this.offset += this.lmtoffset;
    this.loadmore = true;
    this.listDataBarang(this.idkategori, this.urutan);
  }

  /**
   * The grid's end is in view: its last cell is shown, or a scroll ended within reach of the end.
   * The list asks for the next page itself when its end comes near, but not always: only from a
   * scroll, a layout or a size change once its last cell is drawn, so a customer who got to the end
   * before those cells were drawn (a busy phone) would wait there for ever. The end then asks
   * here, once for this grid length, if the list has not.
   */
  endInView() {
    if (this.databarang.length > 0 && this.endAskedAt !== this.databarang.length) this.handleLoadMore();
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
    addToCart(produk.record);
  }
}

/** Pages in offset order; a product already on an earlier page is not shown again. */
function gridOf(pages: Map<number, Produk[]>): Produk[] {
  const grid: Produk[] = [];
  const seen = new Set<string>();
  for (const offset of [...pages.keys()].sort((a, b) => a - b)) {
    for (const produk of pages.get(offset) ?? []) {
      if (seen.has(produk.barcode)) continue;
      seen.add(produk.barcode);
      grid.push(produk);
    }
  }
  return grid;
}
