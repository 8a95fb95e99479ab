// Filled in with the cart store.
export declare function addToCart(produk: Record<string, unknown>): boolean;
