import type { CSSProperties } from 'react';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import styles from './AppBarTitle.module.css';

export interface AppBarTitleProps {
  title: string;
  /** Black at size 18 unless given. */
  style?: CSSProperties;
  /** No background and a thin bottom line instead of the white background. */
  isShowLine?: boolean;
}

/** The title in the middle of a title bar, as wide as the bar. */
export function AppBarTitle({ title, style, isShowLine = false }: AppBarTitleProps) {
  return (
    <div className={isShowLine ? styles.titleAreaLined : styles.titleArea}>
      <h1 className={styles.title} style={{ fontSize: ScreenUtils.setSize(18), ...style }}>
        {title}
      </h1>
    </div>
  );
}
