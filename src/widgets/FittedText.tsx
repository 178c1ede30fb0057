import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface FittedTextProps {
  text: string;
  /** The size the text is drawn at when it fits (already scaled). */
  fontSize: number;
  /** Lines the text may take; it wraps only where the locale's line breaking allows. */
  maxLines?: number;
  lineHeight?: number;
  style?: CSSProperties;
  testId?: string;
}

/** Below this share of its size a text is not shrunk further (it would not be read). */
const SMALLEST = 0.3;

/**
 * A text as wide as its box that shrinks to fit it: drawn at `fontSize` when it fits in `maxLines`
 * lines, else at the largest size that does (what a fitted box does to a label).
 */
export function FittedText({
  text,
  fontSize,
  maxLines = 1,
  lineHeight = 1.2,
  style,
  testId,
}: FittedTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fits = (s: number) => {
      el.style.fontSize = `${s}px`;
      return el.scrollWidth <= el.clientWidth + 0.5 && el.scrollHeight <= s * lineHeight * maxLines + 1;
    };
    let best = fontSize;
    if (!fits(fontSize)) {
      let lo = fontSize * SMALLEST;
      let hi = fontSize;
      for (let i = 0; i < 10; i++) {
        const mid = (lo + hi) / 2;
        if (fits(mid)) lo = mid;
        else hi = mid;
      }
      best = Math.floor(lo * 10) / 10;
    }
    // The trials left their size on the element: put the chosen one back, as the next render draws it.
    el.style.fontSize = `${best}px`;
    setSize(best);
  }, [text, fontSize, maxLines, lineHeight]);
  return (
    <span
      ref={ref}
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
      {text}
    </span>
  );
}
