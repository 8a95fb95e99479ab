import { makeAutoObservable, observableRef, runInAction } from 'mobx';

type Id = string | number;

/** Two region ids name the same region whether they came as a number or as numeric text. */
export function samaId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/**
 * The rows of one region picker and their loading. A list is fetched for a parent region only
 * when it differs from the one the rows were last fetched for; the province list (no parent) is
 * fetched once. A list whose request failed is fetched again the next time, and only the answer of
 * the latest request fills the rows, even after the sheet was closed.
 */
export class DaftarWilayah<T extends { id: Id }> {
  rows: T[] = [];
  /** The list is being fetched: the picker shows its spinner. */
  loading = false;

  /** The parent whose rows these are (or are being fetched); undefined when none is loaded. */
  private parent: string | undefined = undefined;
  private generasi = 0;

  constructor(
    private readonly ambil: (idparam: Id) => Promise<T[]>,
    private readonly gagal: (error: unknown) => void = () => undefined,
  ) {
    makeAutoObservable<DaftarWilayah<T>, 'parent' | 'generasi' | 'ambil' | 'gagal'>(
      this,
      { rows: observableRef, parent: false, generasi: false, ambil: false, gagal: false },
      { autoBind: true },
    );
  }

  /** The list for `idparam` (none: the province list). */
  getlist(idparam: Id = '') {
    const parent = String(idparam);
    if (parent === this.parent) return;
    this.rows = [];
    this.parent = parent;
    this.loading = true;
    const generasi = ++this.generasi;
    this.ambil(idparam).then(
      (rows) =>
        runInAction(() => {
          if (generasi !== this.generasi) return;
          this.rows = rows;
          this.loading = false;
        }),
      (error: unknown) => {
        if (generasi !== this.generasi) return;
        runInAction(() => {
          this.loading = false;
          this.parent = undefined;
        });
        this.gagal(error);
      },
    );
  }
}
