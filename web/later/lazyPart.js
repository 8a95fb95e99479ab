// A library part the first view never draws, as a stand-in that loads the part itself (in a chunk
// of its own) the first time it is drawn, and draws nothing until then. metro.config.js puts these
// stand-ins in the browser build where the library imports the part; each names the part with the
// "later:" prefix, which reaches the library's own file.
import { createElement, forwardRef, lazy, Suspense } from 'react';

export function lazyPart(load, name) {
  const Part = lazy(() => load().then((module) => ({ default: module[name] })));
  return forwardRef(function LaterPart(props, ref) {
    return createElement(Suspense, { fallback: null }, createElement(Part, { ...props, ref }));
  });
}
