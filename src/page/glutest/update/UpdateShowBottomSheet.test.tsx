/*
 * Renders the progress sheet and drives it through the shared event bus, checking that the percent
 * follows an event and does not carry over to the next sheet.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { UpdateShowBottomSheet } from './UpdateShowBottomSheet';

describe('progress sheet', () => {
  it('shows the reported install percent; a sheet opened later starts at 0%', () => {
    const first = render(<UpdateShowBottomSheet title="Upgrade reminder" footer="Installing" />);
    expect(screen.getByTestId('update-percent').textContent).toBe('0%');
    act(() => bus.emit(BusEvent.PrcUpdatePro, '45'));
    expect(screen.getByTestId('update-percent').textContent).toBe('45%');
    // Without this unmount two elements would share the test id, and getByTestId throws on more
    // than one match.
    first.unmount();
    render(<UpdateShowBottomSheet title="Upgrade reminder" footer="Installing" />);
    expect(screen.getByTestId('update-percent').textContent).toBe('0%');
    expect(screen.getByText('1.设备正在更新，请保持在当前页面')).toBeTruthy();
  });
});
