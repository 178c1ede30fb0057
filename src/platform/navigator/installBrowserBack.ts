import type { NavigatorState } from './NavigatorState';

const GUARD = '__navigatorBackGuard';

/**
 * Makes the browser's back button act as the system back of the app.
 *
 * The app's routes never go into the browser history. Instead one guard entry is kept above the page's
 * own entry: the back button lands on the page's entry, the guard is put back at once and the back is
 * handed to `navigator.maybePop()` (so the top route's back handler is asked, and a sheet or dialog
 * closes first). When nothing is left to pop, `onBackAtRoot` is called (in the phone shell: leave the
 * app; in a browser tab there is usually nothing to do).
 *
 * Call once, after the navigator exists; the returned function removes the handler (the guard entry
 * stays, it is harmless).
 */
export function installBrowserBack(
  navigator: NavigatorState | (() => NavigatorState | null),
  onBackAtRoot: () => void = () => {},
  win: Window = window,
): () => void {
  const current = typeof navigator === 'function' ? navigator : () => navigator;
  const isGuard = (state: unknown) =>
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;

  const arm = () => {
    if (!isGuard(win.history.state)) win.history.pushState({ [GUARD]: true }, '');
  };

  const onPopState = (event: PopStateEvent) => {
    // Forward onto the guard again: nothing to do.
    if (isGuard(event.state)) return;
    arm();
    const nav = current();
    if (nav === null) return;
    void nav.maybePop().then((handled) => {
      if (!handled) onBackAtRoot();
    });
  };

  arm();
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
