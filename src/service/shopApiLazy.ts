/**
 * `ShopApi` in a chunk of its own, loaded with the first customer request. Screens are lazy
 * chunks, and a module that two of them import is loaded with the first view, which needs no
 * customer request at all.
 */
export function shopApi(): Promise<typeof import('./ShopApi')> {
  return import('./ShopApi');
}
