import type { CSSProperties } from 'react';
import { ColorsUtil, type Color } from '@/common/utils/ColorsUtil';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { ThemeUtils } from '@/common/utils/ThemeUtils';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { LoadAssetImage } from './LoadAssetImage';
import styles from './MyAppBarNew.module.css';

export interface MyAppBarNewProps {
  title: string;
  backgroundColor?: Color | string;
  centerTitleStyle?: CSSProperties;
  /** Picture of the first action, shown with `isShowicon`. */
  iconurl?: string;
  /** Picture of the second action, shown with `isShowicon`. */
  iconurl2?: string;
  isBack?: boolean;
  /** The back button runs `onPressed` and drops the focus but keeps the page (the caller refreshes). */
  isRefresh?: boolean;
  isShowLine?: boolean;
  isShowSave?: boolean;
  isShowSave2?: boolean;
  isShowicon?: boolean;
  /** false: the back button only runs `onPressed`. */
  isclose?: boolean;
  onPressed?: () => void;
  savePressed?: () => void;
  savePressed2?: () => void;
  saveText?: string;
  saveTextColor?: Color | string;
}

const BACK_PICTURE = 'return_btn';
const SHARE_LABEL = '分享';

/** The title bar of every secondary page. */
export function MyAppBarNew({
  title,
  backgroundColor,
  centerTitleStyle,
  iconurl = '',
  iconurl2 = '',
  isBack = true,
  isRefresh = false,
  isShowLine = false,
  isShowSave = false,
  isShowSave2 = false,
  isShowicon = false,
  isclose = true,
  onPressed,
  savePressed,
  savePressed2,
  saveText = '保存',
  saveTextColor,
}: MyAppBarNewProps) {
  const ctx = useBuildContext();
  const background = ColorsUtil.cssOf(backgroundColor) ?? ThemeUtils.getBackgroundColor(ctx).css;
  const actionColor = ColorsUtil.cssOf(saveTextColor) ?? ThemeUtils.getBackgroundColor(ctx).css;
  const w = ScreenUtils.setWidth;
  const fs = ScreenUtils.setSize;

  const onBack = () => {
    onPressed?.();
    if (!isclose) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (!isRefresh) ctx.navigator.pop();
  };

  /** A text action at the right, `right` design units from the edge, with its picture when `isShowicon`. */
  const action = (right: number, icon: string, label: string, onClick: (() => void) | undefined) => (
    <button
      type="button"
      className={styles.action}
      style={{ right: w(right), color: actionColor, fontSize: fs(14) }}
      onClick={onClick}
    >
      {isShowicon && <LoadAssetImage image={icon} width={w(18)} height={w(18)} />}
      {` ${label}`}
    </button>
  );

  return (
    <header className={styles.bar} style={{ height: ScreenUtils.setHeight(55), background }}>
      <div className={isShowLine ? styles.titleAreaLined : styles.titleArea}>
        <h1 className={styles.title} style={{ fontSize: fs(18), ...centerTitleStyle }}>
          {title}
        </h1>
      </div>
      {isBack && (
        <button type="button" className={styles.back} title="Back" aria-label="Back" onClick={onBack}>
          <LoadAssetImage
            image={`widget/${BACK_PICTURE}`}
            width={w(24)}
            height={w(24)}
            color={ColorsUtil.cssOf(ThemeUtils.getIconColor(ctx))}
          />
        </button>
      )}
      {isShowSave2 && action(80, iconurl2, SHARE_LABEL, savePressed2)}
      {isShowSave && action(20, iconurl, saveText, savePressed)}
    </header>
  );
}
