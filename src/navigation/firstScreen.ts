import { firstView } from '../platform/firstView';
import { requestHomeEarly } from '../screens/catalogue/HomeState';
import { requestKatalogEarly } from '../screens/catalogue/katalogFirstPage';
import { CartScreen, CheckoutScreen, KatalogScreen, NotifikasiScreen } from './screens';

const TAB_SCREENS: Partial<Record<string, { preload(): void }>> = { KatalogScreen, CartScreen, NotifikasiScreen };

/**
 * The first screen's content and code, asked for while the rest of the app's code is evaluated, so
 * that they are here by the time the frame is first drawn and its first drawing has them: the home
 * tab's requests at the home tab's address (its promotion slides are the first view's largest
 * element); for a tab touched in the page's first view while the app's code was on its way, its
 * code (the page has fetched it already) and, for the catalogue, its first page (the page has that
 * answer too).
 */
export function prepareFirstScreen(): void {
  const tap = firstView.tapSoFar();
  // Another tab touched is the frame's first screen: the home tab is not drawn at start, and its
  // first promotion picture (which the page has stopped fetching) would take the slow link from
  // what is. Its requests go out when it is first opened.
  const otherTab = tap?.kind === 'tab' && tap.name !== 'HomeScreen';
  if (firstView.startsAtHome() && !otherTab) requestHomeEarly();
  if (tap?.kind === 'tab') prepareTab(tap.name);
}

/**
 * A tab about to be shown for the first time (touched in the page's first view, or its button
 * pressed): its code and, for the catalogue, its first page are asked for at once, side by side,
 * instead of the page only once the code is in and the screen drawn.
 */
function prepareTab(name: string): void {
  if (name === 'KatalogScreen') requestKatalogEarly();
  TAB_SCREENS[name]?.preload();
}

// The screen a tab's screen most likely opens next: its code is loaded once the tab has first
// been shown and the page is idle again, so that the press on it draws the screen at once.
const NEXT_SCREENS: Partial<Record<string, { preload(): void }>> = { CartScreen: CheckoutScreen };

/**
 * The tab bar's listeners for one frame, which count the tabs it has shown: a tab's first showing
 * asks for its code (and the catalogue's first page) on the press itself, before the tab bar has
 * redrawn; later presses find the screen there. A fresh frame draws its screens anew.
 */
export function tabListeners() {
  const shown = new Set<string>();
  return ({ route }: { route: { name: string } }) => ({
    focus: () => {
      if (shown.has(route.name)) return;
      shown.add(route.name);
      const next = NEXT_SCREENS[route.name];
      if (next) firstView.whenNextIdle(next.preload);
    },
    tabPress: () => {
      if (!shown.has(route.name)) prepareTab(route.name);
    },
  });
}
