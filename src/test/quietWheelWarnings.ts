import { afterEach, beforeEach, vi } from 'vitest';

/**
 * jsdom computes no CSS lengths; antd-mobile's wheels then measure their rows as 0 and say so on the
 * console. Hides that one warning in the calling test file; every other console error still shows.
 */
export function quietWheelWarnings(): void {
  beforeEach(() => {
    const error = console.error.bind(console);
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes('calculating CSS length')) return;
      error(...args);
    });
  });
  afterEach(() => vi.restoreAllMocks());
}
