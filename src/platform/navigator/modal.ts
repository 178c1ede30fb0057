import type { ReactNode } from 'react';
import { pushFrom, type BuildContext } from './BuildContext';
import { Route } from './Route';

/**
 * Opens a bottom sheet as a route over the current page, so that the system back and `pop` close it.
 * Resolves with the value it is popped with (undefined when dismissed by the barrier or back, and at
 * once when the screen of `context` has gone: it opens nothing then). `isDismissible` is about the
 * barrier only: a sheet always closes on the system back.
 */
export function showModalBottomSheet<T = unknown>(
  context: BuildContext,
  builder: (ctx: BuildContext) => ReactNode,
  options: { isDismissible?: boolean } = {},
): Promise<T | undefined> {
  return pushFrom(
    context,
    new Route<T>({ kind: 'sheet', builder, barrierDismissible: options.isDismissible ?? true }),
  );
}

// A dialog that its own buttons or its caller must close. Were the back key to close it, the consent
// alert of a first start would vanish and leave the app on the splash with no way on.
const keepOnBack = (): boolean => false;

/**
 * Opens a centred dialog as a route over the current page (nothing once the screen of `context` has
 * gone); resolves with its pop result. A dialog that a tap outside does not close
 * (`barrierDismissible: false`) ignores the system back as well.
 */
export function showDialog<T = unknown>(
  context: BuildContext,
  builder: (ctx: BuildContext) => ReactNode,
  options: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  const barrierDismissible = options.barrierDismissible ?? true;
  return pushFrom(
    context,
    new Route<T>({
      kind: 'dialog',
      builder,
      barrierDismissible,
      onWillPop: barrierDismissible ? undefined : keepOnBack,
    }),
  );
}
