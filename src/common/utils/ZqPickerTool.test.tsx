/*
 * Opens the pickers on a mounted Navigator and settles them as a user would, by tapping ok or
 * cancel. Each case hands in a mock callback and checks the indexes and values it received, or
 * that it stayed silent. Opening goes through the context built in the setup, and the taps then
 * act on the rendered sheet.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { quietWheelWarnings } from '@/test/quietWheelWarnings';
import { GlobalKey } from '@/platform/navigator/GlobalKey';
import { Navigator } from '@/platform/navigator/Navigator';
import type { NavigatorState } from '@/platform/navigator/NavigatorState';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { ZqPickerTool } from './ZqPickerTool';

quietWheelWarnings();

/**
 * The key's state is read only after render, because the Navigator has to be mounted first.
 * `sheet` is a function so that it looks at the DOM when asked; it gives null, not an error, once
 * the sheet is gone.
 */
function setup() {
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} home={<div>form</div>} />);
  const nav = key.currentState!;
  const ctx: BuildContext = { navigator: nav, route: nav.currentRoute };
  return { nav, ctx, user: userEvent.setup(), sheet: () => screen.queryByTestId('picker-sheet') };
}

describe('ZqPickerTool', () => {
  it('showStringPicker without an initial index opens at the first text', async () => {
    const { ctx, user, sheet } = setup();
    const onPick = vi.fn();
    // `void` drops the picker's promise. If the callback returned it, `act` would turn
    // asynchronous and would have to be awaited.
    act(() => void ZqPickerTool.showStringPicker(ctx, onPick, ['male', 'female']));
    expect(screen.getByText('Please select')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ok' }));
    expect(onPick).toHaveBeenCalledExactlyOnceWith(0, 'male');
    expect(sheet()).toBeNull();
  });

  it('showStringPicker opens at the given index, takes the moved choice and the title', async () => {
    const { ctx, user } = setup();
    const onPick = vi.fn();
    act(() => void ZqPickerTool.showStringPicker(ctx, onPick, ['a', 'b', 'c', 'd'], 1, { title: 'Meal' }));
    expect(screen.getByText('Meal')).toBeInTheDocument();
    // Only the end of the row's accessible name is matched, so text in front of the label does not
    // matter.
    await user.click(screen.getByRole('button', { name: /c$/ }));
    // The wheel reports a move on a zero-delay timer after its effect; a user's next tap always
    // comes later than that, a test's may not on a busy machine.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    await user.click(screen.getByRole('button', { name: 'ok' }));
    expect(onPick).toHaveBeenCalledExactlyOnceWith(2, 'c');
  });

  it('cancel closes without a call', async () => {
    const { ctx, user, sheet } = setup();
    const onPick = vi.fn();
    act(() => void ZqPickerTool.showStringPicker(ctx, onPick, ['a']));
    await user.click(screen.getByRole('button', { name: 'cancel' }));
    expect(sheet()).toBeNull();
    expect(onPick).not.toHaveBeenCalled();
  });

  it('showArrayPicker passes the chosen index and value of every column', async () => {
    const { ctx, user } = setup();
    const onPick = vi.fn();
    const left = ['4.', '5.', '6.'];
    const right = ['0', '1', '2', '3'];
    act(() => void ZqPickerTool.showArrayPicker(ctx, onPick, [left, right], [1, 3], '#05B5CD'));
    await user.click(screen.getByRole('button', { name: 'ok' }));
    // The wheels were not touched, so the initial rows come back: row 1 of the left column is '5.'
    // and row 3 of the right one is '3'.
    expect(onPick).toHaveBeenCalledExactlyOnceWith([1, 3], ['5.', '3']);
  });

  it('an initial index past the end opens at the last row', async () => {
    const { ctx, user } = setup();
    const onPick = vi.fn();
    act(() => void ZqPickerTool.showStringPicker(ctx, onPick, ['a', 'b'], 7));
    await user.click(screen.getByRole('button', { name: 'ok' }));
    // Index 7 in a column of two is clamped to min(7, 2 - 1) = 1, which is 'b'.
    expect(onPick).toHaveBeenCalledExactlyOnceWith(1, 'b');
  });
});
