import type { ReactNode } from 'react';
import type { BuildContext } from './BuildContext';
import { Route, type RouteSettings } from './Route';

/** A plain page route with the standard transition (slides in from the right). */
export function pageRoute<T = unknown>(
  builder: (ctx: BuildContext) => ReactNode,
  settings?: RouteSettings,
): Route<T> {
  return new Route<T>({ kind: 'page', builder, settings });
}
