import { ColorsUtil } from '@/common/utils/ColorsUtil';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { ThemeUtils } from '@/common/utils/ThemeUtils';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { LoadAssetImage } from './LoadAssetImage';
import styles from './AppBarBack.module.css';

export interface AppBarBackProps {
  /** Runs first on every press. */
  onPressed?: () => void;
  /** false: the press only runs `onPressed`; the page and the focus stay. */
  isclose?: boolean;
  /** The press drops the focus but keeps the page (the caller refreshes). */
  isRefresh?: boolean;
}

const BACK_PICTURE = 'return_btn';

/** The back button at the left of a title bar: the back picture, tinted by the theme. */
export function AppBarBack({ onPressed, isclose = true, isRefresh = false }: AppBarBackProps) {
  const ctx = useBuildContext();
  const w = ScreenUtils.setWidth;

  const onBack = () => {
    onPressed?.();
    if (!isclose) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (!isRefresh) ctx.navigator.pop();
  };

  return (
    <button type="button" className={styles.back} title="Back" aria-label="Back" onClick={onBack}>
      <LoadAssetImage
        image={`widget/${BACK_PICTURE}`}
        width={w(24)}
        height={w(24)}
        color={ColorsUtil.cssOf(ThemeUtils.getIconColor(ctx))}
      />
    </button>
  );
}
