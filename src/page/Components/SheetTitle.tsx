import type { ReactNode } from 'react';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import styles from './SheetTitle.module.css';

/** The title of a bottom sheet: black, size 20, weight 500, centred. */
export function SheetTitle({ children }: { children?: ReactNode }) {
  return (
    <div
      className={styles.title}
      style={{ fontSize: ScreenUtils.setSize(20), paddingTop: ScreenUtils.setHeight(25) }}
    >
      {children}
    </div>
  );
}
