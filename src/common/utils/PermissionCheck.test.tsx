/*
 * Runs permission requests against a simulated platform inside a real navigator and checks what
 * the caller and the user get. Each test mounts a page, sets the platform's answer, makes the
 * request, then looks at the callbacks, the route stack and the sheet's text. The simulated
 * platform is replaced before each test, so recorded requests and settings visits start afresh.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GlobalKey } from '@/platform/navigator/GlobalKey';
import { Navigator } from '@/platform/navigator/Navigator';
import type { NavigatorState } from '@/platform/navigator/NavigatorState';
import { resetSimulatedPlatform, type SimulatedPlatform } from '@/platform/Platform';
import type { PermissionStatus } from '@/platform/permissions/PermissionService';
import { PermissionCheck } from './PermissionCheck';

let sim: SimulatedPlatform;
beforeEach(() => {
  sim = resetSimulatedPlatform();
});

/**
 * The key's state exists only after render has mounted the navigator; the context is then built by
 * hand from that navigator and its current route.
 */
function mount() {
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} home={<div>page</div>} />);
  const nav = key.currentState!;
  return { nav, context: { navigator: nav, route: nav.currentRoute } };
}

describe('PermissionCheck.requestPermission', () => {
  // Columns are the platform's answer, the expected callback values and whether the sheet opens.
  // restricted and limited match neither branch of the request, so the callback is not run at all.
  it.each<[PermissionStatus, boolean[], boolean]>([
    ['granted', [true], false],
    ['denied', [false], true],
    ['permanentlyDenied', [false], true],
    ['restricted', [], false],
    ['limited', [], false],
  ])('%s: callbacks %j, settings sheet %s', async (status, calls, sheet) => {
    const { nav, context } = mount();
    sim.permissions.nextAnswer = status;
    const results: boolean[] = [];
    // The request resolves without waiting for the sheet, so the sheet is still open when the
    // checks below run.
    await act(() =>
      PermissionCheck.requestPermission(['camera'], context, 'camera needed', (ok) => results.push(ok)),
    );
    expect(results).toEqual(calls);
    expect(sim.permissions.requests).toEqual([['camera']]);
    // The home page is one route and an open sheet adds a second.
    expect(nav.routes.length).toBe(sheet ? 2 : 1);
    expect(screen.queryByText('camera needed') !== null).toBe(sheet);
  });

  it('the sheet leads to the settings and closes the notices; cancel only closes', async () => {
    const { nav, context } = mount();
    const user = userEvent.setup();
    const closed = vi.fn();
    sim.permissions.answers = { photos: 'permanentlyDenied' };
    PermissionCheck.addSnackbar(closed);
    await act(() => PermissionCheck.requestPermission(['photos'], context, 'album needed', () => {}));
    expect(screen.getByText('Notice')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Go to set' }));
    expect(sim.permissions.settingsOpened).toBe(1);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(1);

    // Closing the notices also empties the set of closers, so the closer must be registered again
    // for its count to reach 2.
    PermissionCheck.addSnackbar(closed);
    await act(() => PermissionCheck.requestPermission(['photos'], context, 'album needed', () => {}));
    await user.click(screen.getByRole('button', { name: 'cancel' }));
    expect(sim.permissions.settingsOpened).toBe(1);
    expect(closed).toHaveBeenCalledTimes(2);
    expect(nav.routes).toHaveLength(1);
  });
});
