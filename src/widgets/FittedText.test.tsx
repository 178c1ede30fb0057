/*
 * Replaces the browser's measuring with a small text model, so the shrinking search has real
 * numbers to work on. The component writes a trial size to the box's style, and the mock reads it
 * back to answer with a width and height. Expected sizes follow from that model, not from a font.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FittedText } from './FittedText';

// jsdom lays nothing out. Here a box is 24 px wide; a character is half the size wide; lines wrap at
// spaces, each as high as the size times the line height.
const BOX = 24;
function layout(el: HTMLElement): { width: number; height: number } {
  // The component measures two elements, the box and the inline text inside it; both must resolve
  // to the box, which carries the styles.
  const box = el.dataset.testid === 'fitted' ? el : (el.parentElement as HTMLElement);
  const size = parseFloat(box.style.fontSize);
  const text = box.textContent ?? '';
  const oneLine = box.style.whiteSpace === 'nowrap';
  const words = oneLine ? [text] : text.split(' ');
  const perLine = Math.max(1, Math.floor(BOX / (size * 0.5)));
  // Each word starts its own line here. At size 8 a line holds 6 characters, so "ab cdefgh" takes
  // two.
  const lines = oneLine ? 1 : words.reduce((n, w) => n + Math.ceil(w.length / perLine), 0);
  if (el === box) return { width: BOX, height: lines * size * parseFloat(box.style.lineHeight) };
  return { width: Math.max(...words.map((w) => w.length)) * size * 0.5, height: 0 };
}

describe('FittedText', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return layout(this) as DOMRect;
    });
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
    // Zero digits means within 0.5: "126.0" fits at 24 / (5 × 0.5) = 9.6.
    expect(size()).toBeCloseTo(expected, 0);
    expect(size()).toBeLessThanOrEqual(16);
  });

  it('fits again when its text changes', () => {
    const { rerender } = render(<FittedText text="126.0" fontSize={16} testId="fitted" />);
    rerender(<FittedText text="3.5" fontSize={16} testId="fitted" />);
    expect(size()).toBe(16);
  });
});
