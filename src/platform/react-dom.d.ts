// react-dom ships no types and @types/react-dom is not a dependency; the browser's map draws
// React content into Leaflet's own elements with this one function of it.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element | DocumentFragment, key?: string | null): ReactPortal;
}
