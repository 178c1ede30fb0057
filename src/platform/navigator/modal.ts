import type { ReactNode } from 'react';
import type { BuildContext } from './BuildContext';
import { Route } from './Route';

/**
 * Opens a bottom sheet as a route over the current page, so that the system back and `pop` close it.
 * Resolves with the value it is popped with (undefined when dismissed by the barrier or back).
 */
export function showModalBottomSheet<T = unknown>(
  context: BuildContext,
  builder: (ctx: BuildContext) => ReactNode,
  options: { isDismissible?: boolean } = {},
): Promise<T | undefined> {
  return context.navigator.push(
    new Route<T>({ kind: 'sheet', builder, barrierDismissible: options.isDismissible ?? true }),
  );
}

/** Opens a centred dialog as a route over the current page; resolves with its pop result. */
export function showDialog<T = unknown>(
  context: BuildContext,
  builder: (ctx: BuildContext) => ReactNode,
  options: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  return context.navigator.push(
    new Route<T>({ kind: 'dialog', builder, barrierDismissible: options.barrierDismissible ?? true }),
  );
}
