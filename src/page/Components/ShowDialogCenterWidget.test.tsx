/*
 * Opens the name dialog in a real Navigator and checks what its confirm callback receives and what
 * closes it. The field starts with the old name, yet confirm hands over only what was entered
 * since opening, so several tests compare the visible value with the passed one. The helper
 * returns functions for field and dialog, which look them up again after each step.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { GlobalKey } from '@/platform/navigator/GlobalKey';
import { showDialog } from '@/platform/navigator/modal';
import { Navigator } from '@/platform/navigator/Navigator';
import type { NavigatorState } from '@/platform/navigator/NavigatorState';
import { ShowDialogCenterWidget } from './ShowDialogCenterWidget';

function open(initialText = 'Meter 01') {
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} home={<div>home page</div>} />);
  const nav = key.currentState!;
  const onConfirm = vi.fn();
  act(() => {
    void showDialog(
      { navigator: nav, route: nav.currentRoute },
      () => <ShowDialogCenterWidget title="Rename" initialText={initialText} onConfirm={onConfirm} />,
      { barrierDismissible: false },
    );
  });
  return {
    nav,
    onConfirm,
    user: userEvent.setup(),
    // Found by the dialog's title, which the field also carries as its accessible name.
    field: () => screen.getByRole('textbox', { name: 'Rename' }) as HTMLInputElement,
    dialog: () => screen.queryByTestId('name-dialog'),
  };
}

describe('ShowDialogCenterWidget', () => {
  it('opens focused, showing the starting text', () => {
    const { field } = open();
    expect(field()).toHaveValue('Meter 01');
    expect(field()).toHaveFocus();
  });

  it('never holds more than 12 characters, typed or pasted', async () => {
    const { field, user, onConfirm } = open('');
    // Sixteen letters are typed; the first twelve, a to l, stay and the last four are dropped.
    await user.type(field(), 'abcdefghijklmnop');
    expect(field()).toHaveValue('abcdefghijkl');
    await user.clear(field());
    // Thirteen characters are pasted in one go, so just the last is cut.
    await user.paste('血糖仪一二三四五六七八九十');
    expect(field()).toHaveValue('血糖仪一二三四五六七八九');
    await user.click(screen.getByRole('button', { name: 'ok' }));
    expect(onConfirm).toHaveBeenCalledWith('血糖仪一二三四五六七八九');
  });

  it.each([
    { case: 'right after opening', edit: async () => {} },
    {
      case: 'after typing and clearing with the icon',
      edit: async (t: ReturnType<typeof open>) => {
        // Typing first gives the dialog a non-empty entered text, so the later "" shows that the
        // clear icon resets that too and not just the visible field.
        await t.user.type(t.field(), 'x');
        await t.user.click(screen.getByRole('button', { name: 'clear' }));
        expect(t.field()).toHaveValue('');
      },
    },
  ])('confirm $case passes "" and closes', async ({ edit }) => {
    const t = open();
    await edit(t);
    await t.user.click(screen.getByRole('button', { name: 'ok' }));
    // The field showed "Meter 01" on opening, but an untouched dialog passes "" and not that name.
    expect(t.onConfirm).toHaveBeenCalledExactlyOnceWith('');
    expect(t.dialog()).toBeNull();
  });

  it('confirm passes the edited text', async () => {
    const t = open();
    await t.user.type(t.field(), ' B');
    await t.user.click(screen.getByRole('button', { name: 'ok' }));
    // Once edited, the whole field is passed, not just the two added characters.
    expect(t.onConfirm).toHaveBeenCalledExactlyOnceWith('Meter 01 B');
  });

  it.each(['cancel', 'close'])('%s closes without a call', async (name) => {
    const t = open();
    await t.user.type(t.field(), 'new');
    await t.user.click(screen.getByRole('button', { name }));
    expect(t.onConfirm).not.toHaveBeenCalled();
    expect(t.dialog()).toBeNull();
  });

  it('is not closed by a tap outside', async () => {
    const t = open();
    // It stays open because the helper passes `barrierDismissible: false`; the widget itself has
    // no say in it.
    await t.user.click(document.querySelector('[data-barrier]')!);
    expect(t.dialog()).not.toBeNull();
  });
});
