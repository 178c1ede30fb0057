/*
 * Draws a square picture button that closes nothing by itself: it hands the tap to its callback
 * and takes its position from the sheet that places it.
 */
import type { CSSProperties } from 'react';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import styles from './SheetCloseIcon.module.css';

export interface SheetCloseIconProps {
  /**
   * Without it the icon is still drawn, and a tap does nothing.
   */
  onPressed?: () => void;
  /** Where the sheet places it. */
  style?: CSSProperties;
}

/** The close icon of a bottom sheet (25 by 25). */
export function SheetCloseIcon({ onPressed, style }: SheetCloseIconProps) {
  const w = ScreenUtils.setWidth;
  return (
    <button type="button" className={styles.close} aria-label="close" onClick={onPressed} style={style}>
      <LoadAssetImage image="widget/device_quxiao" width={w(25)} height={w(25)} />
    </button>
  );
}
