import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

type Options<P> = {
  /** Drawn until the code is there; nothing when not given. */
  fallback?: (props: P) => ReactNode;
  /**
   * When the code cannot be loaded (the connection dropped): true throws the failure from the
   * render, for an error boundary to take; otherwise the fallback stays, and the code is fetched
   * again the next time the part is drawn.
   */
  throwOnError?: boolean;
  /**
   * Asked when a part whose code is already here is mounted: true draws the fallback with the
   * update that mounted it and the part once that has been painted, so that a press that opens it
   * is painted at once instead of after the whole part's first drawing.
   */
  deferWhenLoaded?: () => boolean;
};

/** Runs `run` in a task after the next frame is painted; answers its cancel. */
function afterNextPaint(run: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (!cancelled) timer = setTimeout(run, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * A part whose code comes in a chunk of its own, loaded when it is first drawn and drawn at once
 * after that. Not through React's Suspense: a fallback that Suspense has shown is kept on screen
 * for a while even when the code is already there (about 300 ms), which a customer would wait
 * through on the first visit of every screen.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>, options: Options<P> = {}) {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchPart = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function LazyPart(props: P) {
    const [state, setState] = useState<{ Part: ComponentType<P> | null; error?: unknown }>(() => ({
      Part: loaded && options.deferWhenLoaded?.() ? null : loaded,
    }));
    const { Part, error } = state;
    useEffect(() => {
      if (Part) return undefined;
      const here = loaded;
      if (here) return afterNextPaint(() => setState({ Part: here }));
      let mounted = true;
      fetchPart().then(
        (component) => {
          if (mounted) setState({ Part: component });
        },
        (failure: unknown) => {
          if (mounted && options.throwOnError) setState({ Part: null, error: failure ?? new Error('chunk failed to load') });
        },
      );
      return () => {
        mounted = false;
      };
    }, [Part]);
    if (error !== undefined) throw error;
    if (Part) return <Part {...props} />;
    return options.fallback ? <>{options.fallback(props)}</> : null;
  }
  /** Fetches the code ahead of the first drawing (a failure is tried again when drawn). */
  LazyPart.preload = () => {
    fetchPart().catch(() => undefined);
  };
  /** Fetches the code ahead, as `preload`, and runs `run` once it is here. */
  LazyPart.whenLoaded = (run: () => void) => {
    fetchPart().then(run, () => undefined);
  };
  return LazyPart;
}
