/**
 * A request the app's entry starts ahead of the first draw, handed to the first screen that asks
 * for it; later asks (a fresh frame after the connection came back) send a new one. A request
 * that failed before it was taken is not handed on.
 */
export function permintaanAwal<T>(kirim: () => Promise<T>, setelahTiba?: (hasil: T) => void) {
  let awal: Promise<T> | null = null;
  return {
    mulai(): void {
      if (awal) return;
      const request = kirim();
      awal = request;
      request.then(
        (hasil) => setelahTiba?.(hasil),
        () => {
          if (awal === request) awal = null;
        },
      );
    },
    ambil(): Promise<T> {
      const request = awal ?? kirim();
      awal = null;
      return request;
    },
  };
}
