import { firstView } from '../platform/firstView';
import { requestKatalogEarly } from '../screens/catalogue/katalogFirstPage';
import { CartScreen, KatalogScreen, NotifikasiScreen } from './screens';

const TAB_SCREENS: Partial<Record<string, { preload(): void }>> = { KatalogScreen, CartScreen, NotifikasiScreen };

/**
 * The tab touched in the page's first view while the app's code was still on its way: its code is
 * fetched (the page has it already) and, for the catalogue, its first page is asked for (the page
 * has that answer too) while the rest of the app's code is evaluated, so that the frame's first
 * drawing has the screen itself, with its content.
 */
export function prepareTappedTab(): void {
  const tap = firstView.tapSoFar();
  if (tap?.kind !== 'tab') return;
  if (tap.name === 'KatalogScreen') requestKatalogEarly();
  TAB_SCREENS[tap.name]?.preload();
}

