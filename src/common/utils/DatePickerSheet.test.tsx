/*
 * Opens the date picker sheet inside a real navigator and drives it through its buttons, as a user
 * would. The helper returns the sheet's pending promise with a user, and each case presses ok or
 * cancel before awaiting that promise, since it settles only once the sheet closes.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { quietWheelWarnings } from '@/test/quietWheelWarnings';
import { GlobalKey } from '@/platform/navigator/GlobalKey';
import { Navigator } from '@/platform/navigator/Navigator';
import type { NavigatorState } from '@/platform/navigator/NavigatorState';
import { showDatePicker } from './DatePickerSheet';

quietWheelWarnings();

function open(value: Date) {
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} home={<div>form</div>} />);
  const nav = key.currentState!;
  let picked: Promise<Date | null> = Promise.resolve(null);
  const range = { min: new Date(1926, 11, 27), max: new Date(2026, 11, 27, 9, 30) };
  // The void matters: a callback that returned the promise would turn act asynchronous, waiting on
  // a result that comes only after the sheet closes.
  act(
    () =>
      void (picked = showDatePicker(
        { navigator: nav, route: nav.currentRoute },
        { value, ...range, title: 'Date of Birth' },
      )),
  );
  return { picked, user: userEvent.setup() };
}

describe('the date picker sheet', () => {
  it('confirms the date it opened on, moved by the wheels', async () => {
    const { picked, user } = open(new Date(1990, 4, 3));
    expect(screen.getByText('Date of Birth')).toBeInTheDocument();
    // 1991 is the row next to the opening 1990, so one click moves the year wheel a single step
    // and leaves 3 May alone.
    await user.click(screen.getByRole('button', { name: /1991$/ }));
    await user.click(screen.getByRole('button', { name: 'ok' }));
    expect(await picked).toEqual(new Date(1991, 4, 3));
    expect(screen.queryByTestId('date-picker-sheet')).toBeNull();
  });

  it('opens within its range, and cancel gives nothing', async () => {
    // 1800 lies below the minimum, so the clamp opens the wheels on 27 December 1926.
    const { picked, user } = open(new Date(1800, 0, 1));
    expect(screen.getByRole('button', { name: /当前选择的是：1926$/ })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'cancel' }));
    expect(await picked).toBeNull();
  });
});
