/**
 * The address form tells the address book that an address was saved (the book opened it and
 * wants to reload). An event rather than a call-back in the route's parameters, which must stay
 * plain data.
 */
type Pendengar = () => void;

const pendengar = new Set<Pendengar>();

export const alamatTersimpan = {
  dengar(fn: Pendengar): () => void {
    pendengar.add(fn);
    return () => {
      pendengar.delete(fn);
    };
  },
  kabari(): void {
    pendengar.forEach((fn) => fn());
  },
};
