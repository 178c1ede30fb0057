import type { ImageLimits } from './ImagePickerService';

/**
 * The size a picture is drawn at within the limits: scaled down by the tighter of the two bounds, its
 * shape kept, never enlarged; at least one pixel each way.
 */
export function scaledSize(
  width: number,
  height: number,
  limits: ImageLimits,
): { width: number; height: number } {
  const byWidth = limits.maxWidth !== undefined && width > limits.maxWidth ? limits.maxWidth / width : 1;
  const byHeight =
    limits.maxHeight !== undefined && height > limits.maxHeight ? limits.maxHeight / height : 1;
  const scale = Math.min(byWidth, byHeight);
  if (scale >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
