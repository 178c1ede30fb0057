import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FittedText } from './FittedText';

// jsdom lays nothing out: a text is as wide as its characters at half the size, its lines wrap at
// spaces in a 24 px box, each line as high as the size times the line height.
const BOX = 24;
function measure(this: HTMLElement, what: 'scrollWidth' | 'clientWidth' | 'scrollHeight'): number {
  const size = parseFloat(this.style.fontSize);
  const words = (this.textContent ?? '').split(' ');
  const wraps = this.style.whiteSpace !== 'nowrap';
  const widest = wraps ? Math.max(...words.map((w) => w.length)) : (this.textContent ?? '').length;
  if (what === 'clientWidth') return BOX;
  if (what === 'scrollWidth') return Math.max(BOX, widest * size * 0.5);
  const perLine = Math.max(1, Math.floor(BOX / (size * 0.5)));
  const lines = wraps ? words.reduce((n, w) => n + Math.ceil(w.length / perLine), 0) : 1;
  return lines * size * parseFloat(this.style.lineHeight);
}

describe('FittedText', () => {
  beforeEach(() => {
    for (const what of ['scrollWidth', 'clientWidth', 'scrollHeight'] as const) {
      vi.spyOn(HTMLElement.prototype, what, 'get').mockImplementation(function (this: HTMLElement) {
        return measure.call(this, what);
      });
    }
  });
  afterEach(() => vi.restoreAllMocks());

  const size = () => parseFloat(screen.getByTestId('fitted').style.fontSize);

  it.each([
    ['a text that fits keeps its size', '6.0', 1, 16],
    ['a wider one shrinks until it fits', '126.0', 1, 9.6],
    ['on one line a text with a space shrinks as a whole', 'ab cdefgh', 1, 5.3],
    ['on two lines it shrinks only as far as its longest word needs', 'ab cdefgh', 2, 8],
  ])('%s', (_, text, maxLines, expected) => {
    render(<FittedText text={text} fontSize={16} maxLines={maxLines} testId="fitted" />);
    expect(size()).toBeCloseTo(expected, 0);
    expect(size()).toBeLessThanOrEqual(16);
  });

  it('fits again when its text changes', () => {
    const { rerender } = render(<FittedText text="126.0" fontSize={16} testId="fitted" />);
    rerender(<FittedText text="3.5" fontSize={16} testId="fitted" />);
    expect(size()).toBe(16);
  });
});
