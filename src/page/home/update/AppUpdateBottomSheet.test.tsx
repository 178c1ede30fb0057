/*
 * Renders the sheet inside a hand-made build context and drives it through the real bus, from the
 * question to the progress view and on to its removal.
 */
import { act, render, screen } from '@testing-library/react';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { BuildContextReact } from '@/platform/navigator/BuildContext';
import { NavigatorState } from '@/platform/navigator/NavigatorState';
import { AppUpdateBottomSheet } from './AppUpdateBottomSheet';

it('asks first, then follows the download events; events without a value change nothing', () => {
  const onSure = vi.fn();
  const navigator = new NavigatorState({});
  const view = render(
    <BuildContextReact.Provider value={{ navigator, route: null }}>
      <AppUpdateBottomSheet onSure={onSure} />
    </BuildContextReact.Provider>,
  );
  expect(screen.getByText('Do you want to upgrade the latest version of APP?')).toBeInTheDocument();
  act(() => screen.getByText('ok').click());
  expect(onSure).toHaveBeenCalledTimes(1);
  // The string '0.42' becomes the fraction 0.42 and shows as 42.00%. The event without a value
  // comes last on purpose: had it reset the progress, the text would no longer match.
  act(() => {
    bus.emit(BusEvent.isDownLoad, true);
    bus.emit(BusEvent.downLoadNum, '0.42');
    bus.emit(BusEvent.downLoadNum);
  });
  expect(screen.getByTestId('update-progress')).toHaveTextContent('42.00%');
  expect(screen.getByText('正在升级，请勿操作手机...')).toBeInTheDocument();
  view.unmount();
  // A closed sheet no longer listens.
  expect(bus.listenerCount(BusEvent.downLoadNum)).toBe(0);
});
