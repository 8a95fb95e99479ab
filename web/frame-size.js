// React Navigation's frame-size provider in the browser build. The library's provider reads the
// frame's size with getBoundingClientRect in a layout effect of its first commit, which makes the
// browser lay out the whole page inside that commit: the larger part of the start's longest task.
// This one starts from the size it is given (the window's, as the library's does) and takes the
// real size from a ResizeObserver, whose first report comes after the browser's own layout and
// before the paint, and from the frame view's layout events; `useFrameSize` (the library's, which
// this file passes on) reads it through the library's own context.
import { createElement, Fragment, useLayoutEffect, useRef, useState } from 'react';

import { useFrameSize } from 'later:@react-navigation/elements/lib/module/useFrameSize.js';

export { useFrameSize };

// The library keeps its contexts by name on this global, so that its packages share them; its
// module has made the frame's context by the time anything is drawn.
const CONTEXTS = '__react_navigation__elements_contexts';
function frameContext() {
  const context = globalThis[CONTEXTS]?.get('FrameContext');
  if (!context) throw new Error("web/frame-size.js: React Navigation's FrameContext was not found");
  return context;
}

// As the library's throttled subscription: a change is passed on at once, then at most once per
// this many milliseconds, the last one always.
const THROTTLE_MS = 100;

function throttled(listener) {
  let timer;
  let resting = false;
  let pending = false;
  const rest = () => {
    timer = setTimeout(() => {
      if (pending) {
        pending = false;
        listener();
        rest();
      } else {
        resting = false;
      }
    }, THROTTLE_MS);
  };
  const throttledListener = () => {
    if (resting) {
      pending = true;
      return;
    }
    resting = true;
    listener();
    rest();
  };
  return { throttledListener, stop: () => clearTimeout(timer) };
}

const listenerStyle = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, pointerEvents: 'none', visibility: 'hidden' };

/** The frame's size and its readers, as the library's context offers them, and the change that tells them. */
function frameStore(initialFrame) {
  let frame = { width: initialFrame.width, height: initialFrame.height };
  const listeners = new Set();
  const subscribe = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const subscribeThrottled = (listener) => {
    const { throttledListener, stop } = throttled(listener);
    const unsubscribe = subscribe(throttledListener);
    return () => {
      unsubscribe();
      stop();
    };
  };
  const change = ({ width, height }) => {
    if (frame.width === width && frame.height === height) return;
    frame = { width, height };
    listeners.forEach((listener) => listener());
  };
  return { context: { getCurrent: () => frame, subscribe, subscribeThrottled }, change, onLayout: (event) => change(event.nativeEvent.layout) };
}

export function FrameSizeProvider({ initialFrame, render }) {
  const [store] = useState(() => frameStore(initialFrame));
  const element = useRef(null);

  useLayoutEffect(() => {
    const node = element.current;
    if (!node || typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver((entries) => {
      const rect = entries[0]?.contentRect;
      if (rect) store.change({ width: rect.width, height: rect.height });
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [store]);

  // eslint-disable-next-line react-hooks/refs -- the ref goes to the element, as JSX would give it
  const listener = createElement('div', { ref: element, style: listenerStyle });
  return createElement(
    frameContext().Provider,
    { value: store.context },
    createElement(Fragment, null, listener, render({ ref: undefined, onLayout: store.onLayout })),
  );
}
