import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

/**
 * A screen loaded on demand: its module is fetched the first time a route draws it, so the first paint
 * needs only the shell and the splash. Nothing is drawn while it loads. The screen is drawn as soon as
 * its module is there: no suspense boundary holds it back (React spaces the reveals of suspended content
 * by 300 ms after a fallback, which would keep a loaded screen off the screen that long).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= load().then((screen) => {
      loaded = screen;
      return screen;
    }));

  function LazyScreen({ props }: { props: P }) {
    const [screen, setScreen] = useState<{ Screen: ComponentType<P> } | null>(() =>
      loaded ? { Screen: loaded } : null,
    );
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (screen) return;
      let live = true;
      start().then(
        (Screen) => live && setScreen({ Screen }),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [screen]);
    // A module that cannot load fails the route as a failing screen would.
    if (failure) throw failure.error;
    return screen ? createElement(screen.Screen, props) : null;
  }

  return (props: P) => {
    // Fetched as the route is drawn, not after its first commit.
    void start().catch(() => {});
    return createElement(LazyScreen, { props });
  };
}
