/*
 * Renders the picker under a fake clock and checks which time reaches onStart, whether the fasting
 * question is put, and what the event bus hears. Each test picks a time of day through the helper,
 * lets the picker's short timer run out, then presses start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { SpUtil } from '@/common/SpUtil';
import { LastMealPicker } from './LastMealPicker';

afterEach(() => vi.useRealTimers());

/**
 * The wheels start at 7:00, so a start with 7, 0 means the fasting answer did not take over. An
 * answer of null stands for a dismissed question.
 */
function picker(now: Date, askAnswer: boolean | null = null) {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // Must come before render, because the picker reads the clock as it mounts.
  vi.setSystemTime(now);
  const onStart = vi.fn();
  const askFasting = vi.fn(() => Promise.resolve(askAnswer));
  const view = render(
    <LastMealPicker initialHour={7} initialMinute={0} isEnabled onStart={onStart} askFasting={askFasting} />,
  );
  return { onStart, askFasting, view };
}

describe('the last-meal picker', () => {
  test('early in the morning it asks; yes greys the wheels and starts with 18:00 and announces it', async () => {
    await SpUtil.close();
    await SpUtil.open();
    const heard: unknown[] = [];
    const off = bus.on(BusEvent.isBreakfast, (v) => heard.push(v));
    const { onStart, askFasting } = picker(new Date(2024, 4, 10, 7, 30), true);
    // Advancing 1 ms fires the timer; the async act then lets the answer's promise settle, so the
    // state is updated before the checks.
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(askFasting).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('fasting-veil')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('start-test'));
    expect(onStart).toHaveBeenCalledWith(18, 0);
    // One entry, although the picker listens to the same event it sends.
    expect(heard).toEqual([true]);
    // The bus is shared, so the listener would otherwise outlive this test.
    off();
  });

  test('later in the day no question; the start sends the wheels’ time', async () => {
    const { onStart, askFasting } = picker(new Date(2024, 4, 10, 10, 0));
    await act(async () => {
      vi.advanceTimersByTime(10);
    });
    expect(askFasting).not.toHaveBeenCalled();
    expect(screen.queryByTestId('fasting-veil')).toBeNull();
    fireEvent.click(screen.getByTestId('start-test'));
    expect(onStart).toHaveBeenCalledWith(7, 0);
  });

  test('a dismissed question changes nothing', async () => {
    const { onStart } = picker(new Date(2024, 4, 10, 4, 0), null);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    fireEvent.click(screen.getByTestId('start-test'));
    expect(onStart).toHaveBeenCalledWith(7, 0);
  });
});
