/*
 * Shows the two-action alert above a splash route and checks that it stays until the caller takes
 * it away. Button taps, a tap on the barrier and the system back must all leave it open. The
 * helper records when the returned promise settles, so a test can tell a closed alert from one
 * that merely stopped being visible.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/common/utils/Log';
import { GlobalKey } from '@/platform/navigator/GlobalKey';
import { showModalBottomSheet } from '@/platform/navigator/modal';
import { Navigator } from '@/platform/navigator/Navigator';
import type { NavigatorState } from '@/platform/navigator/NavigatorState';
import { ShowDialogWiget } from './ShowDialogWiget';

function open() {
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} home={<div>splash</div>} />);
  const nav = key.currentState!;
  const refuse = vi.fn();
  const agree = vi.fn();
  let closed = false;
  act(() => {
    // The promise is not awaited, as it settles only when the alert closes; its outcome sets a
    // flag that `isClosed` reads later.
    void ShowDialogWiget.showCupertionDialog(
      { navigator: nav, route: nav.currentRoute },
      '温馨提示',
      <span>请阅读隐私政策</span>,
      '不同意',
      '同意',
      refuse,
      agree,
    ).then(() => (closed = true));
  });
  return { nav, refuse, agree, isClosed: () => closed, user: userEvent.setup() };
}

describe('ShowDialogWiget.showCupertionDialog', () => {
  // The sink is shared by the whole `Log` class, so a replaced one would carry over into the next
  // test.
  afterEach(() => Log.resetSink());

  it('shows title and content; each action calls its own callback with true and leaves the alert open', async () => {
    const lines: string[] = [];
    Log.sink = (line) => lines.push(line);
    const t = open();
    expect(screen.getByRole('alertdialog', { name: '温馨提示' })).toHaveTextContent('请阅读隐私政策');
    await t.user.click(screen.getByRole('button', { name: '不同意' }));
    expect(t.refuse).toHaveBeenCalledExactlyOnceWith(true);
    expect(t.agree).not.toHaveBeenCalled();
    // Only the left action writes a log line, so exactly one is expected here.
    expect(lines).toEqual(['取消']);
    await t.user.click(screen.getByRole('button', { name: '同意' }));
    expect(t.agree).toHaveBeenCalledExactlyOnceWith(true);
    expect(t.refuse).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    // Splash and alert: neither tap has taken a route off the stack.
    expect(t.nav.routes).toHaveLength(2);
  });

  it('is not closed by a tap outside; the caller closes it and is then told', async () => {
    const t = open();
    await t.user.click(document.querySelector('[data-barrier]')!);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    act(() => void t.nav.pop());
    // Polls because the flag is set in a promise callback, which runs after `pop` has returned.
    await vi.waitFor(() => expect(t.isClosed()).toBe(true));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('ignores the system back, which still closes a sheet opened over it', async () => {
    const t = open();
    // The back request answers true, meaning it was dealt with, although the alert and both routes
    // remain.
    await act(async () => expect(await t.nav.maybePop()).toBe(true));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(t.nav.routes).toHaveLength(2);
    expect(t.isClosed()).toBe(false);

    let sheet!: Promise<unknown>;
    act(() => {
      // Not dismissible by a tap outside either, but back still closes it: the refusal belongs to
      // the alert's route, not to the stack as a whole.
      sheet = showModalBottomSheet({ navigator: t.nav, route: t.nav.currentRoute }, () => <p>sheet</p>, {
        isDismissible: false,
      });
    });
    await act(async () => expect(await t.nav.maybePop()).toBe(true));
    // Closed by back, the sheet gives its caller no value, and the two routes below it are
    // untouched.
    await expect(sheet).resolves.toBeUndefined();
    expect(t.nav.routes).toHaveLength(2);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});
