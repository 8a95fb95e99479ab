/**
 * The address form tells the address book that an address was saved (the book opened it and
 * wants to reload). An event rather than a call-back in the route's parameters, which must stay
 * plain data.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

export const addressSaved = {
  /** Listens until the returned function is called. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  notify(): void {
    listeners.forEach((listener) => listener());
  },
};
