/**
 * Draws a progress bar from two nested blocks, a full-width track and a filled part whose width
 * follows the clamped value.
 */
export interface GradientLinearProgressBarProps {
  strokeWidth: number;
  /**
   * Gradient stops from left to right, joined straight into the CSS gradient.
   */
  colors: readonly string[];
  /** 0..1. */
  value: number;
  backgroundColor?: string;
  strokeCapRound?: boolean;
}

/** A rounded track with a gradient that spans exactly the part done. */
export function GradientLinearProgressBar({
  strokeWidth,
  colors,
  value,
  backgroundColor = '#E5E5E5',
  strokeCapRound = true,
}: GradientLinearProgressBarProps) {
  // Values outside the range are pulled in: 1.2 gives 1 and -0.1 gives 0. At 0 the filled part is
  // left out, because its minimum width would otherwise show a dot.
  const done = Math.min(1, Math.max(0, value));
  const radius = strokeCapRound ? strokeWidth / 2 : 0;
  return (
    <div
      role="progressbar"
      aria-valuenow={Math.round(done * 100)}
      style={{
        position: 'relative',
        width: '100%',
        height: strokeWidth,
        borderRadius: radius,
        background: backgroundColor,
      }}
    >
      {done > 0 && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            width: `${done * 100}%`,
            minWidth: strokeWidth,
            borderRadius: radius,
            background: `linear-gradient(90deg, ${colors.join(', ')})`,
          }}
        />
      )}
    </div>
  );
}
