import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface FittedTextProps {
  text: string;
  /** The size the text is drawn at when it fits (already scaled). */
  fontSize: number;
  /** Lines the text may take; it wraps only where the locale's line breaking allows. */
  maxLines?: number;
  lineHeight?: number;
  /** The box's look; its padding is room the text keeps free. */
  style?: CSSProperties;
  testId?: string;
}

/** Below this share of its size a text is not shrunk further (it would not be read). */
const SMALLEST = 0.3;

/**
 * A text as wide as its box that shrinks to fit it: drawn at `fontSize` when it fits in `maxLines`
 * lines inside the box's padding, else at the largest size that does (what a fitted box does to a label).
 */
export function FittedText({
  text,
  fontSize,
  maxLines = 1,
  lineHeight = 1.2,
  style,
  testId,
}: FittedTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const ink = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = ink.current;
    if (!outer || !inner) return;
    const pad = getComputedStyle(outer);
    const px = (v: string) => parseFloat(v) || 0;
    const room = outer.getBoundingClientRect().width - px(pad.paddingLeft) - px(pad.paddingRight);
    // The inline text is as wide as its widest line; the box as high as its lines.
    const fits = (s: number) => {
      outer.style.fontSize = `${s}px`;
      const lines = outer.getBoundingClientRect().height - px(pad.paddingTop) - px(pad.paddingBottom);
      return inner.getBoundingClientRect().width <= room + 0.01 && lines <= s * lineHeight * maxLines + 0.5;
    };
    let best = fontSize;
    if (!fits(fontSize)) {
      let lo = fontSize * SMALLEST;
      let hi = fontSize;
      for (let i = 0; i < 12; i++) {
        const mid = (lo + hi) / 2;
        if (fits(mid)) lo = mid;
        else hi = mid;
      }
      best = Math.floor(lo * 100) / 100;
    }
    // The trials left their size on the element: put the chosen one back, as the next render draws it.
    outer.style.fontSize = `${best}px`;
    setSize(best);
  }, [text, fontSize, maxLines, lineHeight]);
  return (
    <span
      ref={box}
      data-testid={testId}
      style={{
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        overflow: 'hidden',
        whiteSpace: maxLines === 1 ? 'nowrap' : 'normal',
        textAlign: 'center',
        lineHeight,
        ...style,
        fontSize: size,
      }}
    >
      <span ref={ink}>{text}</span>
    </span>
  );
}
