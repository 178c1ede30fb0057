import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import styles from './AppBarTitle.module.css';

export interface AppBarTitleProps {
  title: string;
  /** Black at size 18 unless given. */
  style?: CSSProperties;
  /** No background and a thin bottom line instead of the white background. */
  isShowLine?: boolean;
}

/** Where the title stands in its bar and how it is drawn. */
interface Fit {
  left: number;
  right: number;
  size: number;
  lines: 1 | 2;
}

/** A title is shrunk to this size at least before it takes a second line. */
const SMALLEST_ONE_LINE = 14;
/** Space kept between the title and a part beside it, and from a free edge of the bar. */
const GAP = 4;
const EDGE = 16;
const TWO_LINE_HEIGHT = 1.2;

const sameFit = (a: Fit, b: Fit) =>
  a.lines === b.lines &&
  Math.abs(a.size - b.size) < 0.01 &&
  Math.abs(a.left - b.left) < 0.5 &&
  Math.abs(a.right - b.right) < 0.5;

/**
 * Where the title fits beside the bar's other parts (back button, actions): centred in the bar when it
 * fits there; else as centred as the free room allows; else a little smaller; else on two lines. The
 * text is never cut.
 */
function fitTitle(area: HTMLElement, title: HTMLElement, text: string, base: number): Fit | null {
  const bar = area.parentElement;
  if (!bar) return null;
  const frame = bar.getBoundingClientRect();
  const width = frame.width;
  if (width <= 0) return null;
  // The room the other parts take at each side, by the half their middle is in.
  let taken = [0, 0];
  for (const part of Array.from(bar.children)) {
    if (part === area) continue;
    const r = part.getBoundingClientRect();
    if (r.width <= 0) continue;
    taken =
      (r.left + r.right) / 2 - frame.left < width / 2
        ? [Math.max(taken[0], r.right - frame.left), taken[1]]
        : [taken[0], Math.max(taken[1], frame.right - r.left)];
  }
  const left = taken[0] > 0 ? taken[0] + GAP : EDGE;
  const right = taken[1] > 0 ? taken[1] + GAP : EDGE;
  const room = width - left - right;
  const height = frame.height;

  // A copy of the title outside the page's tree, drawn as the title is, measured at trial sizes.
  const look = getComputedStyle(title);
  const probe = document.createElement('span');
  probe.textContent = text;
  probe.lang = title.closest('[lang]')?.getAttribute('lang') ?? document.documentElement.lang;
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    fontFamily: look.fontFamily,
    fontWeight: look.fontWeight,
    fontStyle: look.fontStyle,
    letterSpacing: look.letterSpacing,
    whiteSpace: 'nowrap',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(probe);
  try {
    const across = (size: number) => {
      probe.style.fontSize = `${size}px`;
      return probe.getBoundingClientRect().width;
    };
    const sides = (ink: number) => {
      // The title's middle as near the bar's middle as the parts beside it let it be.
      const middle = Math.min(Math.max(width / 2, left + ink / 2), width - right - ink / 2);
      const half = Math.min(middle - left, width - right - middle);
      return { left: middle - half, right: width - middle - half };
    };
    const even = Math.max(left, right);
    if (across(base) <= width - 2 * even + 0.01) return { left: even, right: even, size: base, lines: 1 };
    const floor = Math.min(SMALLEST_ONE_LINE, base);
    for (let size = base; size >= floor - 0.001; size -= 0.25) {
      const ink = across(size);
      if (ink <= room + 0.01) return { ...sides(ink), size, lines: 1 };
    }
    // Two lines in the room between the parts, at the largest size that fits them, however small.
    Object.assign(probe.style, {
      display: 'block',
      width: `${room}px`,
      whiteSpace: 'normal',
      lineHeight: String(TWO_LINE_HEIGHT),
      textWrap: 'balance',
    });
    for (let size = base; size > 6; size -= 0.25) {
      probe.style.fontSize = `${size}px`;
      const tall = probe.getBoundingClientRect().height;
      const lines = Math.min(2 * size * TWO_LINE_HEIGHT, height);
      if (tall <= lines + 0.5 && probe.scrollWidth <= room + 0.5) return { left, right, size, lines: 2 };
    }
    return { left, right, size: 6, lines: 2 };
  } finally {
    probe.remove();
  }
}

/** The title in the middle of a title bar, using the room its back button and actions leave. */
export function AppBarTitle({ title, style, isShowLine = false }: AppBarTitleProps) {
  const area = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  const given = style?.fontSize;
  const base = typeof given === 'number' ? given : parseFloat(String(given)) || ScreenUtils.setSize(18);
  const [fit, setFit] = useState<Fit | null>(null);
  useLayoutEffect(() => {
    const box = area.current;
    const ink = heading.current;
    const bar = box?.parentElement;
    if (!box || !ink || !bar) return;
    const measure = () => {
      const next = fitTitle(box, ink, title, base);
      setFit((now) => (next === null || (now !== null && sameFit(now, next)) ? now : next));
    };
    measure();
    // The parts beside the title change their size with their labels and pictures, the bar with the screen.
    const sized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    const watch = () => {
      if (!sized) return;
      sized.disconnect();
      sized.observe(bar);
      for (const part of Array.from(bar.children)) if (part !== box) sized.observe(part);
    };
    watch();
    const parts = typeof MutationObserver === 'undefined' ? null : new MutationObserver(watch);
    parts?.observe(bar, { childList: true });
    const fonts = typeof document.fonts === 'undefined' ? null : document.fonts;
    fonts?.addEventListener('loadingdone', measure);
    return () => {
      sized?.disconnect();
      parts?.disconnect();
      fonts?.removeEventListener('loadingdone', measure);
    };
  }, [title, base]);
  return (
    <div
      ref={area}
      className={isShowLine ? styles.titleAreaLined : styles.titleArea}
      style={fit ? { paddingLeft: fit.left, paddingRight: fit.right } : undefined}
    >
      <h1
        ref={heading}
        className={styles.title}
        data-lines={fit?.lines ?? 1}
        style={{
          fontSize: base,
          ...style,
          ...(fit ? { fontSize: fit.size } : null),
          ...(fit?.lines === 2
            ? { whiteSpace: 'normal', lineHeight: TWO_LINE_HEIGHT, textWrap: 'balance' }
            : null),
        }}
      >
        {title}
      </h1>
    </div>
  );
}
