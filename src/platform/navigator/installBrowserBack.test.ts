/*
 * Exercises the back-button bridge against a real NavigatorState and the test window's own
 * history. Each case builds a stack of named routes, installs the handler, fires a popstate and
 * flushes before checking the stack or the root callback. The handler sits on the shared window,
 * so it is removed after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installBrowserBack } from './installBrowserBack';
import { NavigatorState } from './NavigatorState';
import { pageRoute } from './pageRoute';

const nav = (...names: string[]) =>
  new NavigatorState({ initialRoutes: names.map((name) => pageRoute(() => null, { name })) });

/** What the browser does on its back button once it has left the guard entry. */
function pressBack() {
  // Clearing the state makes the current entry look unguarded, so the handler pushes a fresh
  // guard.
  window.history.replaceState(null, '');
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

/**
 * A zero timeout runs after pending promise callbacks, so maybePop and its follow-up have
 * finished.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('installBrowserBack', () => {
  let uninstall = () => {};
  afterEach(() => uninstall());

  it('hands the back button to the top route and puts the guard entry back', async () => {
    const navigator = nav('/', '/a');
    const atRoot = vi.fn();
    uninstall = installBrowserBack(navigator, atRoot);
    const length = window.history.length;

    pressBack();
    await flush();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']);
    // The entry was overwritten, not left, so re-arming adds one.
    expect(window.history.length).toBe(length + 1);
    expect(atRoot).not.toHaveBeenCalled();

    pressBack();
    await flush();
    expect(atRoot).toHaveBeenCalledTimes(1);
  });

  it('does nothing more when the top route refuses the back', async () => {
    const navigator = nav('/');
    // A refusal makes maybePop resolve true, even on the bottom route.
    navigator.currentRoute!.onWillPop = () => false;
    const atRoot = vi.fn();
    uninstall = installBrowserBack(navigator, atRoot);
    pressBack();
    await flush();
    expect(atRoot).not.toHaveBeenCalled();
  });

  it('ignores a forward step onto the guard entry', async () => {
    const navigator = nav('/', '/a');
    uninstall = installBrowserBack(navigator);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    await flush();
    expect(navigator.routes).toHaveLength(2);
  });
});
