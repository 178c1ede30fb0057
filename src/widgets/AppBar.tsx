import type { ReactNode } from 'react';
import { ColorsUtil, type Color } from '@/common/utils/ColorsUtil';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { ThemeUtils } from '@/common/utils/ThemeUtils';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import styles from './AppBar.module.css';

export interface AppBarProps {
  /** The bar's colour; the theme's page background unless given. */
  backgroundColor?: Color | string;
  /** The bar's parts: `AppBarTitle`, `AppBarBack`, `AppBarAction`. */
  children?: ReactNode;
}

/** The frame of a title bar: full width, 55 high; its parts place themselves inside it. */
export function AppBar({ backgroundColor, children }: AppBarProps) {
  const ctx = useBuildContext();
  const background = ColorsUtil.cssOf(backgroundColor) ?? ThemeUtils.getBackgroundColor(ctx).css;
  return (
    <header className={styles.bar} style={{ height: ScreenUtils.setHeight(55), background }}>
      {children}
    </header>
  );
}
