import { makeAutoObservable, observableRef } from 'mobx';

import type { ScreenLife } from '../../widgets/kit/screenState';

type Id = string | number;

/** Two region ids name the same region whether they came as a number or as numeric text. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b);
}

/**
 * The rows of one region picker and their loading, on the form's life. A list is fetched for a
 * parent region only when it differs from the one the rows were last fetched for; the province
 * list (no parent) is fetched once. A list whose request failed is fetched again the next time,
 * and only the answer of the latest request fills the rows, even after the sheet was closed.
 */
export class RegionList<T extends { id: Id }> {
  rows: T[] = [];
  /** The list is being fetched: the picker shows its spinner. */
  loading = false;

  /** The parent whose rows these are (or are being fetched); undefined when none is loaded. */
  private parent: string | undefined = undefined;

  constructor(
    private readonly life: ScreenLife,
    /** The list's own lane: a newer request of this list drops an older one. */
    private readonly lane: string,
    private readonly fetchRows: (idparam: Id) => Promise<T[]>,
    private readonly failed: (error: unknown) => void = () => undefined,
  ) {
    makeAutoObservable<RegionList<T>, 'parent' | 'life' | 'lane' | 'fetchRows' | 'failed'>(
      this,
      { rows: observableRef, parent: false, life: false, lane: false, fetchRows: false, failed: false },
      { autoBind: true },
    );
  }

  /** The list for `idparam` (none: the province list). */
  getlist(idparam: Id = '') {
    const parent = String(idparam);
    if (parent === this.parent) return;
    this.rows = [];
    this.parent = parent;
    void this.life.run(() => this.fetchRows(idparam), {
      lane: this.lane,
      busy: (on) => (this.loading = on),
      done: (rows) => (this.rows = rows),
      failed: (error) => {
        this.parent = undefined;
        this.failed(error);
      },
    });
  }
}
