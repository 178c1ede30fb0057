import { Debounce } from './Debounce';
import { Log } from './Log';

describe('Debounce.debouncef', () => {
  let now = 0;
  const lines: string[] = [];
  beforeEach(() => {
    now = 5_000_000;
    lines.length = 0;
    Debounce.reset(() => now);
    Log.sink = (line) => lines.push(line);
  });
  afterEach(() => {
    Debounce.reset();
    Log.resetSink();
  });

  it('follows taps: every call, allowed or not, becomes the previous one', () => {
    // [µs since the previous call, expected]
    const steps: [number, boolean][] = [
      [0, true], // first call ever
      [500_000, false],
      [900_000, false], // 1.4 s after the first, but only 0.9 s after the blocked one
      [1_000_000, false], // exactly one second is not more than one second
      [1_000_001, true],
      [1_100_000, true],
    ];
    for (const [gap, expected] of steps) {
      now += gap;
      expect(Debounce.debouncef()).toBe(expected);
    }
    expect(lines.filter((l) => l === '可以点击')).toHaveLength(3);
  });

  it('uses a monotonic microsecond clock by default', () => {
    Debounce.reset();
    expect(Debounce.debouncef()).toBe(true);
    expect(Debounce.debouncef()).toBe(false);
  });
});
