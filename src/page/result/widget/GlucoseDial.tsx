/*
 * Draws a round SVG gauge and turns presses and drags on it into values. The component stores no
 * value itself: the value prop places the knob and the coloured arc, and pointer positions go
 * through dialValueAt to onChange, so the knob moves only once the parent passes the new value
 * back.
 */
import { useRef } from 'react';
import { dialAngleOf, dialValueAt } from '../page/manualEntryRules';

export interface GlucoseDialProps {
  value: number;
  size: number;
  onChange: (value: number) => void;
  children?: React.ReactNode;
}

const STROKE = 14;

function pointAt(angle: number, r: number, c: number): [number, number] {
  const rad = (angle * Math.PI) / 180;
  return [c + r * Math.cos(rad), c + r * Math.sin(rad)];
}

/**
 * The large-arc flag must be 1 beyond 180°, or SVG draws the short way round: the full track spans
 * 240° and needs it, while value 15 spans 120° and does not.
 */
function arc(from: number, to: number, r: number, c: number): string {
  const [x1, y1] = pointAt(from, r, c);
  const [x2, y2] = pointAt(to, r, c);
  return `M ${x1} ${y1} A ${r} ${r} 0 ${to - from > 180 ? 1 : 0} 1 ${x2} ${y2}`;
}

/** A dial of 0–30 on an arc of 240° from 150°: dragging sets the value unrounded. */
export function GlucoseDial({ value, size, onChange, children }: GlucoseDialProps) {
  const box = useRef<SVGSVGElement>(null);
  const c = size / 2;
  // At size 200 the radius is 86, so the band's outer edge lies at 93, inside the box.
  const r = c - STROKE;
  const at = dialAngleOf(value);
  const [kx, ky] = pointAt(at, r, c);
  const fromPointer = (e: React.PointerEvent) => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect) return;
    // Measured from the centre of the box, since the dial reads only the direction.
    onChange(dialValueAt(e.clientX - rect.left - rect.width / 2, e.clientY - rect.top - rect.height / 2));
  };
  return (
    <div style={{ position: 'relative', width: size, height: size, touchAction: 'none' }} data-testid="dial">
      <svg
        ref={box}
        width={size}
        height={size}
        onPointerDown={(e) => {
          // Capture keeps the moves coming when the pointer leaves the dial, and lets the move
          // handler ignore plain hovering.
          e.currentTarget.setPointerCapture(e.pointerId);
          fromPointer(e);
        }}
        onPointerMove={(e) => {
          if (e.currentTarget.hasPointerCapture(e.pointerId)) fromPointer(e);
        }}
      >
        <path
          d={arc(150, 390, r, c)}
          stroke="#E8F6F8"
          strokeWidth={STROKE}
          fill="none"
          strokeLinecap="round"
        />
        {at > 150.01 && (
          <path
            d={arc(150, at, r, c)}
            stroke="#00BED5"
            strokeWidth={STROKE}
            fill="none"
            strokeLinecap="round"
          />
        )}
        <circle cx={kx} cy={ky} r={STROKE * 0.9} fill="#fff" stroke="#00BED5" strokeWidth={3} />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
