/*
 * Opens the confirm sheet above a home route in a real Navigator and checks both its forms, its
 * texts and the ways it can be left. The tests watch two things together: which callback ran, and
 * whether the sheet's route was still on the stack at that moment. That order differs between the
 * buttons: confirm closes before calling back, while cancel calls back before closing. Callers can
 * come to depend on either order, so a change to it should fail here.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { GlobalKey } from '@/platform/navigator/GlobalKey';
import { showModalBottomSheet } from '@/platform/navigator/modal';
import { Navigator } from '@/platform/navigator/Navigator';
import type { NavigatorState } from '@/platform/navigator/NavigatorState';
import { pageRoute } from '@/platform/navigator/pageRoute';
import { ShowBottomSheet, type ShowBottomSheetProps } from './ShowBottomSheet';

/**
 * The given props are spread last and so override the two-button defaults. An explicit undefined
 * is passed on too, which is how the tables below exercise the sheet's own defaults.
 */
function open(props: Partial<ShowBottomSheetProps> = {}) {
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} home={<div>home page</div>} />);
  const nav = key.currentState!;
  act(() => {
    void showModalBottomSheet({ navigator: nav, route: nav.currentRoute }, () => (
      <ShowBottomSheet twoButtons sureBgTexture="widget/queding_pop" title="Delete?" {...props} />
    ));
  });
  // Queries anew at each call, giving null once the sheet has gone.
  const sheet = () => screen.queryByTestId('confirm-sheet');
  return { nav, sheet, user: userEvent.setup() };
}

describe('ShowBottomSheet', () => {
  it.each([
    { form: 'one-button', twoButtons: false, sureclosepop: undefined, open: false },
    { form: 'one-button', twoButtons: false, sureclosepop: false, open: true },
    { form: 'two-button', twoButtons: true, sureclosepop: undefined, open: false },
    { form: 'two-button', twoButtons: true, sureclosepop: false, open: true },
  ])('$form confirm with sureclosepop $sureclosepop: calls back, open afterwards: $open', async (c) => {
    const openWhenCalled: boolean[] = [];
    const { nav, sheet, user } = open({
      twoButtons: c.twoButtons,
      sureclosepop: c.sureclosepop,
      sureText: 'Yes',
      // Home plus sheet makes two routes, so this records whether the sheet was still on the stack
      // during the call. With `sureclosepop` undefined the default true applies, the route is
      // removed first, the length is 1 and false is recorded.
      sureCallback: () => openWhenCalled.push(nav.routes.length === 2),
    });
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    // Closing comes first, so the callback already sees the stack without the sheet.
    expect(openWhenCalled).toEqual([c.open]);
    expect(sheet() !== null).toBe(c.open);
    expect(nav.routes).toHaveLength(c.open ? 2 : 1);
  });

  it('labels the two buttons "cancel" and "ok" unless told otherwise', () => {
    const { sheet } = open();
    // Limits the search to the sheet, so that nothing on the home page can satisfy it.
    const s = within(sheet()!);
    expect(s.getByRole('button', { name: 'cancel' })).toBeInTheDocument();
    expect(s.getByRole('button', { name: 'ok' })).toBeInTheDocument();
  });

  it.each([
    { closepop: undefined, open: false },
    { closepop: true, open: false },
    { closepop: false, open: true },
  ])('cancel with closepop $closepop runs cancelCallback while open, then open: $open', async (c) => {
    const openWhenCalled: boolean[] = [];
    const { nav, sheet, user } = open({
      closepop: c.closepop,
      cancelCallback: () => openWhenCalled.push(nav.routes.length === 2),
    });
    await user.click(screen.getByRole('button', { name: 'cancel' }));
    // True in all three cases, also when the sheet closes: cancel runs its callback first, the
    // reverse of confirm.
    expect(openWhenCalled).toEqual([true]);
    expect(sheet() !== null).toBe(c.open);
  });

  it('the close icon of the one-button form acts as cancel; the two-button form has none', async () => {
    const cancelCallback = vi.fn();
    const { sheet, user } = open({ twoButtons: false, cancelCallback });
    // This form has no button named "cancel", so the close icon is what carries `cancelCallback`.
    expect(screen.queryByRole('button', { name: 'cancel' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'close' }));
    expect(cancelCallback).toHaveBeenCalledTimes(1);
    expect(sheet()).toBeNull();
  });

  it('never shows a close icon in the two-button form', () => {
    open({ twoButtons: true });
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
  });

  it('shows the two span texts instead of the message with isSpanText', () => {
    const { sheet } = open({
      isSpanText: true,
      context: 'plain message',
      spanText1: 'Fasting: ',
      spanText2: '5.6',
    });
    expect(within(sheet()!).queryByText('plain message')).toBeNull();
    expect(within(sheet()!).getByText('5.6')).toBeInTheDocument();
    // The prop is "Fasting: " with a trailing space, but Testing Library trims the element's text
    // before comparing, so the expected string has none.
    expect(within(sheet()!).getByText('Fasting:')).toBeInTheDocument();
  });

  it('shows the message and the title', () => {
    const { sheet } = open({ context: 'Remove this result?' });
    expect(within(sheet()!).getByText('Remove this result?')).toBeInTheDocument();
    expect(within(sheet()!).getByText('Delete?')).toBeInTheDocument();
  });

  it('closes itself, not a page the cancel callback has just opened', async () => {
    const { nav, sheet, user } = open({
      // Cancel calls back before it closes, so the settings page already lies above the sheet when
      // the sheet's turn comes. Popping the top route there would take away the new page instead.
      cancelCallback: () => void nav.push(pageRoute(() => <div>settings page</div>, { name: '/settings' })),
    });
    await user.click(screen.getByRole('button', { name: 'cancel' }));
    expect(sheet()).toBeNull();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/settings']);
  });

  it('a tap on the barrier closes the sheet without any callback', async () => {
    const sureCallback = vi.fn();
    const cancelCallback = vi.fn();
    const { sheet, user } = open({ sureCallback, cancelCallback });
    // The barrier comes from the modal route and not from the sheet, so neither `onSure` nor
    // `onCancel` takes part in this closing.
    await user.click(document.querySelector('[data-barrier]')!);
    expect(sheet()).toBeNull();
    expect(sureCallback).not.toHaveBeenCalled();
    expect(cancelCallback).not.toHaveBeenCalled();
  });
});
