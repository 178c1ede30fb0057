import { act, render, screen } from '@testing-library/react';
import { ScreenState, useScreenState } from './ScreenState';

class Counter extends ScreenState<{ step: number }> {
  count = 0;
  log: string[] = [];
  timer: ReturnType<typeof setInterval> | null = null;

  override initState(): void {
    this.log.push('init');
    this.timer = setInterval(() => this.setState(() => (this.count += this.widget.step)), 1000);
    this.onDispose(() => this.log.push('stop'));
  }

  override dispose(): void {
    this.log.push('dispose');
    if (this.timer) clearInterval(this.timer);
  }
}

const made: Counter[] = [];
function CounterScreen(props: { step: number }) {
  const state = useScreenState((p) => {
    const s = new Counter(p);
    made.push(s);
    return s;
  }, props);
  return <p>count {state.count}</p>;
}

describe('ScreenState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('inits after the first draw, redraws on setState, reads current props and stops everything on leave', () => {
    const view = render(<CounterScreen step={1} />);
    expect(made).toHaveLength(1);
    const state = made[0];
    expect(state.mounted).toBe(true);
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('count 2')).toBeInTheDocument();
    view.rerender(<CounterScreen step={5} />);
    expect(made).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('count 7')).toBeInTheDocument();
    view.unmount();
    expect(state.mounted).toBe(false);
    expect(state.log).toEqual(['init', 'dispose', 'stop']);
  });

  it('ignores setState once detached, so a late callback does nothing', () => {
    const state = new Counter({ step: 1 });
    let draws = 0;
    state.attach(() => draws++);
    state.setState(() => (state.count = 3));
    state.detach();
    state.setState(() => (state.count = 99));
    expect([state.count, draws]).toEqual([3, 1]);
    state.detach();
    expect(state.log).toEqual(['init', 'dispose', 'stop']);
  });
});
