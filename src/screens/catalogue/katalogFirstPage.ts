import { listBarang } from '../../service/catalogue';
import type { SortKey } from '../../service/records/catalogue';
import { earlyRequest } from './earlyRequest';

/** The catalogue grid's page size and first sort order. */
export const KATALOG_PAGE = 8;
export const KATALOG_FIRST_SORT: SortKey = 'b.tanggal';

/**
 * The grid's first page (every category, newest first), asked for ahead of the first draw when the
 * app starts at the catalogue: the grid's first drawing has it if it is already here.
 */
export const katalogFirstPage = earlyRequest(() => listBarang(0, KATALOG_PAGE, '', KATALOG_FIRST_SORT));

/** Sends the catalogue's first page ahead of the first draw. */
export function requestKatalogEarly(): void {
  katalogFirstPage.start();
}
