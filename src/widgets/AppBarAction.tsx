import { ColorsUtil, type Color } from '@/common/utils/ColorsUtil';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { ThemeUtils } from '@/common/utils/ThemeUtils';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { LoadAssetImage } from './LoadAssetImage';
import styles from './AppBarAction.module.css';

export interface AppBarActionProps {
  label: string;
  /** Distance from the bar's right edge, in design units. */
  right: number;
  onPressed?: () => void;
  /** Picture shown before the label (18 by 18), when given. */
  icon?: string;
  /** The theme's page background unless given. */
  color?: Color | string;
}

/** A text action at the right of a title bar: its picture when given, then a space and the label. */
export function AppBarAction({ label, right, onPressed, icon, color }: AppBarActionProps) {
  const ctx = useBuildContext();
  const w = ScreenUtils.setWidth;
  const css = ColorsUtil.cssOf(color) ?? ThemeUtils.getBackgroundColor(ctx).css;
  return (
    <button
      type="button"
      className={styles.action}
      style={{ right: w(right), color: css, fontSize: ScreenUtils.setSize(14) }}
      onClick={onPressed}
    >
      {icon !== undefined ? <LoadAssetImage image={icon} width={w(18)} height={w(18)} /> : null}
      {` ${label}`}
    </button>
  );
}
