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
};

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
    const [state, setState] = useState<{ Part: ComponentType<P> | null; error?: unknown }>(() => ({ Part: loaded }));
    const { Part, error } = state;
    useEffect(() => {
      if (Part) return undefined;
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
  return LazyPart;
}
