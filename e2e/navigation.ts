// The main stack's navigation, reached from the page the way a screen reaches it: through the
// `navigation` of the header's route (React keeps it on the header's element).
import type { Page } from 'playwright-core';

export type ShownRoute = { name: string; params?: Record<string, unknown> };

type Ask = { navigate: [string, object | undefined] } | { state: true };

function askNavigation(page: Page, ask: Ask): Promise<ShownRoute[] | null> {
  return page.getByTestId('stack-header').first().evaluate((el, question) => {
    type StackNavigation = { navigate(name: string, params?: object): void; getState(): { routes: ShownRoute[] } };
    type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: StackNavigation } };
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    let fiber: Fiber | null = key ? (el as unknown as Record<string, Fiber>)[key]! : null;
    while (fiber) {
      const nav = fiber.memoizedProps?.navigation;
      if (nav && typeof nav.navigate === 'function' && typeof nav.getState === 'function') {
        if ('navigate' in question) {
          nav.navigate(...question.navigate);
          return null;
        }
        return nav.getState().routes.map(({ name, params }) => ({ name, params }));
      }
      fiber = fiber.return;
    }
    throw new Error('no navigation above the header');
  }, ask);
}

/** Opens a route of the main stack the way a menu entry does. */
export async function navigateTo(page: Page, route: string, params?: object): Promise<void> {
  await askNavigation(page, { navigate: [route, params] });
}

/** The routes of the main stack, bottom first, with their parameters. */
export async function stackRoutes(page: Page): Promise<ShownRoute[]> {
  return (await askNavigation(page, { state: true }))!;
}

/** The route on top of the main stack. */
export async function shownRoute(page: Page): Promise<ShownRoute> {
  return (await stackRoutes(page)).at(-1)!;
}
