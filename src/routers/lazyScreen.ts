import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A screen loaded on demand: its module is fetched the first time a route draws it, so the first paint
 * needs only the shell and the splash. Nothing is drawn while it loads.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const Screen = lazy(async () => ({ default: await load() }));
  return (props: P) => createElement(Suspense, { fallback: null }, createElement(Screen, props));
}
